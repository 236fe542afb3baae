/*
 * Fills the development database with comment threads and notifications for the seeded content.
 * The callers pass in ids of rows that already exist, and the functions turn them into thread keys
 * or notification rows, so the users, articles and videos have to be seeded first. Comments name
 * their authors by the short keys of UserIds instead of by number. Times are given as an age
 * relative to the `now` argument, which keeps the data looking recent whenever the seed runs.
 */
import type { Db } from '../db/open';
import { minutesBefore } from '../util/time';
import type { SeedComment } from './comments';
import { seedThread } from './comments';
import type { UserIds } from './users';

/**
 * A single paragraph with no line break of its own, unlike MULTILINE below, so the featured thread
 * holds both kinds of long text.
 */
const LONG =
  'Mình muốn chia sẻ thêm kinh nghiệm cá nhân: năm đầu tiên tham gia thị trường mình mua bán liên tục theo tin đồn trên các hội nhóm và thua lỗ khá nhiều. Sau khi đọc những bài như thế này, mình bắt đầu ghi nhật ký giao dịch, đặt mức cắt lỗ trước khi mua và chỉ giữ tối đa năm mã trong danh mục. Kết quả không phải lúc nào cũng lãi, nhưng tâm lý vững vàng hơn rất nhiều.';

/**
 * A heading and six points joined into one string with six newline characters; the breaks belong
 * to the comment text itself.
 */
const MULTILINE = [
  'Tóm tắt lại cho các bạn mới:',
  '1. Chỉ dùng tiền nhàn rỗi',
  '2. Đa dạng hóa danh mục',
  '3. Đặt mức cắt lỗ',
  '4. Không dùng margin khi mới bắt đầu',
  '5. Đọc báo cáo tài chính',
  '6. Kiên nhẫn!',
].join('\n');

/** The busiest thread: replies, likes, the development user's own comments, long texts. */
const FEATURED: SeedComment[] = [
  {
    by: 'minh',
    text: 'Bài viết rất dễ hiểu, cảm ơn Orvane!',
    ago: 20,
    likes: ['an', 'lan', 'huong'],
    replies: [
      { by: 'lan', text: 'Mình cũng thấy vậy, đọc xong hiểu ngay.', ago: 18, likes: ['minh'] },
      { by: 'an', text: 'Đồng ý, mong có thêm bài về phân tích cơ bản.', ago: 15 },
    ],
  },
  {
    by: 'an',
    text: 'Cho mình hỏi thêm: mua cổ phiếu lô lẻ có bị tính phí khác không?',
    ago: 14,
    likes: ['huong'],
    replies: [
      {
        by: 'admin',
        text: 'Phí giao dịch lô lẻ tính như lô chẵn, theo tỷ lệ phần trăm trên giá trị giao dịch.',
        ago: 13,
        likes: ['an'],
      },
      { by: 'minh', text: 'Nhưng giá lô lẻ thường kém hơn một chút do ít người mua.', ago: 12 },
      { by: 'lan', text: 'Cảm ơn mọi người, mình cũng đang thắc mắc điều này.', ago: 11 },
    ],
  },
  { by: 'lan', text: LONG, ago: 10, likes: ['an', 'minh'] },
  { by: 'huong', text: MULTILINE, ago: 8, likes: ['lan'] },
  { by: 'nam', text: 'Hay quá, lưu lại đọc dần.', ago: 6 },
  { by: 'an', text: 'Bài này nên ghim lên đầu cho người mới.', ago: 3, likes: ['nam'] },
];

export interface ThreadTargets {
  featuredArticle: number;
  otherArticle: number;
  /**
   * Serves both the thread key with the prefix KT and the PostId of a notification of type KT.
   */
  knowledgePage: number;
  /**
   * Id of a seeded video. The notifications also point to `video + 1`, so the next id must belong
   * to a video too, the one about opening an account.
   */
  video: number;
}

/**
 * Writes four threads through seedThread. In each list the ages fall from top to bottom, and a
 * reply is younger than the comment it answers (20, then 18 and 15), so keep that order when
 * adding entries.
 */
export function seedThreads(db: Db, users: UserIds, now: Date, targets: ThreadTargets): void {
  // The key is a section code and an id: article 12 gives "BV-12". FEATURED has six top-level
  // comments, the number that a notification text below mentions, so change the two together.
  seedThread(db, users, now, `BV-${targets.featuredArticle}`, FEATURED);
  seedThread(db, users, now, `BV-${targets.otherArticle}`, [
    { by: 'huong', text: 'Phần ví dụ rất thực tế.', ago: 300, likes: ['an'] },
    { by: 'huy', text: 'Có bài nào nói kỹ hơn về chủ đề này không admin?', ago: 200 },
  ]);
  seedThread(db, users, now, `KT-${targets.knowledgePage}`, [
    {
      by: 'nam',
      text: 'Định nghĩa ngắn gọn, dễ nhớ.',
      ago: 700,
      replies: [{ by: 'an', text: 'Mình cũng thấy vậy.', ago: 650 }],
    },
    { by: 'lan', text: 'Mong có thêm ví dụ về cổ phiếu cụ thể.', ago: 500, likes: ['nam'] },
  ]);
  seedThread(db, users, now, `VI-${targets.video}`, [
    {
      by: 'minh',
      text: 'Video ngắn mà đủ ý.',
      ago: 900,
      likes: ['an', 'lan'],
      replies: [{ by: 'huong', text: 'Chuẩn luôn, xem xong mở tài khoản ngay.', ago: 880 }],
    },
    { by: 'an', text: 'Mong có thêm bài về đặt lệnh điều kiện.', ago: 400 },
  ]);
}

export interface NotificationTargets extends ThreadTargets {
  question: number;
  /**
   * Must be a question asked by the user `an`: the notification that uses it says "your question"
   * and is addressed to that user alone.
   */
  askedByUser: number;
  /**
   * Goes into a row of type KT, the same type as knowledgePage; no separate type exists here for
   * books.
   */
  book: number;
}

/** Notifications of every kind and a plain notice, oldest first so that ids grow with time. */
export function seedNotifications(db: Db, users: UserIds, now: Date, t: NotificationTargets): void {
  const insert = db.prepare(
    'INSERT INTO notifications (Type, PostId, Content, Avatar, CreatedDate, UserId) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const LOGO = '/Content/img/logo.png';
  // The article row must exist, because Thumb is read from the result without a check. A null or
  // empty Thumb falls back to the logo, which is why this uses || and not ??.
  const thumb = (id: number) =>
    (db.prepare('SELECT Thumb FROM articles WHERE Id = ?').get(id) as { Thumb: string | null }).Thumb || LOGO;
  // `ago` is in minutes, so 26 * 60 is 1560, one day and two hours before `now`. Rows of type TB
  // carry postId 0 because they point to no content.
  const rows: [
    type: string,
    postId: number,
    content: string,
    avatar: string,
    ago: number,
    userId?: number,
  ][] = [
    [
      'TB',
      0,
      'Chào mừng bạn đến với Orvane! Cùng bắt đầu hành trình học đầu tư chứng khoán.',
      LOGO,
      9 * 24 * 60,
    ],
    [
      'KT',
      t.book,
      'Sách điện tử mới: Cẩm nang đầu tư chứng khoán cho người mới.',
      '/Content/thumbs/kt-3.png',
      8 * 24 * 60,
    ],
    ['VI', t.video, 'Khóa học video "Cho người mới bắt đầu" đã có bài đầu tiên.', LOGO, 7 * 24 * 60],
    ['BV', t.otherArticle, 'Bài viết mới trong mục Phân tích cơ bản.', thumb(t.otherArticle), 6 * 24 * 60],
    ['QA', t.question, 'Câu hỏi được quan tâm: Có 20 triệu nên bắt đầu thế nào?', LOGO, 5 * 24 * 60],
    ['TB', 0, 'Orvane sẽ bảo trì hệ thống từ 23h00 đến 23h30 tối nay.', LOGO, 4 * 24 * 60],
    [
      'KT',
      t.knowledgePage,
      'Kiến thức mới: Thuật ngữ chứng khoán cơ bản.',
      '/Content/thumbs/kt-1.png',
      3 * 24 * 60,
    ],
    ['VI', t.video + 1, 'Video mới: Mở tài khoản chứng khoán trong 10 phút.', LOGO, 2 * 24 * 60],
    [
      'BV',
      t.featuredArticle,
      'Bài viết nổi bật: Chứng khoán là gì? Những điều cơ bản cho người mới bắt đầu.',
      thumb(t.featuredArticle),
      26 * 60,
    ],
    [
      'QA',
      t.askedByUser,
      'Câu hỏi của bạn đã có câu trả lời từ Ban quản trị Orvane.',
      LOGO,
      5 * 60,
      users.an,
    ],
    [
      'BV',
      t.featuredArticle,
      'Có 6 bình luận mới trong bài viết bạn theo dõi.',
      thumb(t.featuredArticle),
      2 * 60,
    ],
    ['TB', 0, 'Đặt câu hỏi trong mục Q&A để được Ban quản trị Orvane giải đáp.', LOGO, 40],
  ];
  // Insertion follows the array, so a new row belongs where its age fits: the ages run 12960,
  // 11520 and so on down to 300, 120 and 40.
  for (const [type, postId, content, avatar, ago, userId] of rows) {
    // A row without a userId is stored with UserId 0, not null; just the answered question names a
    // user.
    insert.run(type, postId, content, avatar, minutesBefore(now, ago), userId ?? 0);
  }
}
