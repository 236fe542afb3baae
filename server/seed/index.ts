import { hashPassword } from '../auth/passwords';
import type { Db } from '../db/open';
import { markSeeded } from '../db/open';
import { minutesBefore } from '../util/time';
import { seedArticles } from './articles';
import { seedKnowledge } from './knowledge';
import { seedQuestions } from './questions';
import { seedNotifications, seedThreads } from './threads';
import type { UserKey } from './users';
import { PASSWORD_USERS, seedUsers } from './users';
import { seedVideos } from './videos';

/**
 * Fills a new database with the sample content: categories of the four sections, articles,
 * questions with answers, the knowledge library, videos, comment threads and notifications.
 * Dates are set relative to `now`, so the content looks recent whenever it is made.
 */
export async function seedDatabase(db: Db, now: Date): Promise<void> {
  const hashes: Partial<Record<UserKey, string>> = {};
  for (const user of PASSWORD_USERS) hashes[user.key] = await hashPassword(user.password);
  db.transaction(() => {
    const users = seedUsers(db, minutesBefore(now, 60 * 24 * 60), hashes);
    const articles = seedArticles(db, now);
    const questions = seedQuestions(db, users, now);
    const knowledge = seedKnowledge(db);
    const videos = seedVideos(db, now);
    const targets = {
      featuredArticle: articles.newest[1],
      otherArticle: articles.newest[2],
      knowledgePage: knowledge.page,
      video: videos.first,
    };
    seedThreads(db, users, now, targets);
    seedNotifications(db, users, now, {
      ...targets,
      question: questions.answered,
      askedByUser: questions.askedByUser,
      book: knowledge.book,
    });
    markSeeded(db);
  })();
}
