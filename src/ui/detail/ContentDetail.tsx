import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { keptPictures } from '@/platform/kept-pictures';
import { share } from '@/platform/share';
import { WebView } from '@/platform/web-view';
import { postKey } from '@/service/api';
import type { ApiResult, PostKind } from '@/service/api';
import { CommentThreadView, useCommentThread } from '@/ui/comments';
import { OFFLINE_LOAD_MESSAGE } from '@/ui/connection';
import { LoadFailure } from '@/ui/LoadFailure';
import { asked, useAnswer } from '@/ui/useAnswer';
import { usePageTitle } from '@/ui/usePageTitle';
import { ActionBar } from './ActionBar';
import { CommentPanel } from './CommentPanel';
import { buildDetailPage } from './page';
import type { DetailPage } from './page';
import { withKeptPictures } from './pictures';
import { shareMessage } from './shareMessage';

/**
 * What sets one kind of content page apart; the layout, the loading order, the action bar and the
 * comment panel are the same for every kind. An article and a knowledge page differ in:
 * - the detail request (`load`: `getBaiVietDetail`, `GetKienThucPost`);
 * - the page's picture, title, line under the title and body (`page`);
 * - the comment thread's post key (`kind`: "BV", "KT");
 * - the share message's title, public path and id (`share`: an article links its own `Id`, a
 *   knowledge page the id it was opened with).
 */
export interface DetailKind<T> {
  /** The kind code of the comment thread's post key. */
  kind: PostKind;
  load(id: number): Promise<ApiResult<T>>;
  page(item: T): DetailPage;
  /** The title and the public link's path and id for the share message; `id` is the route's. */
  share(item: T, id: number): { title: string; path: string; id: number };
}

export interface ContentDetailProps<T> {
  id: number;
  kind: DetailKind<T>;
  /** Opens the sign-in screen (the comment panel has already closed). */
  openSignIn: () => void;
}

/**
 * A page shown from its kept copy, with the pictures kept for reading offline put into it, where
 * the platform keeps them: its frame has no other way to them without a connection. Null until
 * they are in: the page is shown once, as giving its frame a new page would add a step to the
 * browser's history.
 */
function useKeptPictures(html: string | null, stored: boolean): string | null {
  const wanted = html !== null && stored && keptPictures.kept;
  const [inlined, setInlined] = useState<{ from: string; html: string } | null>(null);
  useEffect(() => {
    if (!wanted || html === null) return undefined;
    let current = true;
    void withKeptPictures(html, keptPictures.readable)
      .catch(() => html)
      .then((next) => {
        if (current) setInlined({ from: html, html: next });
      });
    return () => {
      current = false;
    };
  }, [html, wanted]);
  if (!wanted) return html;
  return inlined !== null && inlined.from === html ? inlined.html : null;
}

interface Loaded<T> {
  item: T;
  html: string;
  title: string;
  /** The item's own title, "" for none. */
  heading: string;
}

/**
 * A content item shown as a page the screen builds itself, with share, the comment count, and the
 * comment thread in a panel over the screen. The comments are asked for once the item has come.
 */
export function ContentDetail<T>({ id, kind, openSignIn }: ContentDetailProps<T>) {
  const [isViewComment, setViewComment] = useState(false);
  const thread = useCommentThread({
    postKey: postKey(kind.kind, id),
    onSignIn: () => {
      setViewComment(false);
      openSignIn();
    },
  });
  const { loadComments } = thread;

  // The item, asked for when the screen opens and again by the retry after a failure.
  const askItem = useCallback(() => kind.load(id).then((result) => asked(result)), [id, kind]);
  const { answer, retry } = useAnswer(askItem);
  const item = answer.status === 'done' ? answer.data : null;
  const loaded = useMemo<Loaded<T> | null>(() => {
    if (item === null) return null;
    const page = kind.page(item);
    const heading = page.title ?? '';
    return { item, html: buildDetailPage(page), title: heading || 'Nội dung', heading };
  }, [item, kind]);
  const html = useKeptPictures(loaded?.html ?? null, answer.status === 'done' && answer.stored);
  usePageTitle(loaded?.heading);
  // The comments once the item has first come (a kept thread asks again by itself when the
  // connection is back).
  const commentsAsked = useRef(false);
  useEffect(() => {
    if (item === null || commentsAsked.current) return;
    commentsAsked.current = true;
    loadComments();
  }, [item, loadComments]);

  function sharePost(): void {
    // Nothing to share until the item (its title) has come.
    if (!loaded) return;
    const { title, path, id: linkId } = kind.share(loaded.item, id);
    void share.message(shareMessage(title, path, linkId));
  }

  return (
    <View style={styles.screen}>
      <View style={styles.fill}>
        {loaded && html !== null ? (
          <WebView html={html} title={loaded.title} style={styles.fill} testID="detail-page" />
        ) : answer.status === 'failed' ? (
          answer.offline ? (
            <LoadFailure message={OFFLINE_LOAD_MESSAGE} onRetry={retry} testID="detail-unavailable" />
          ) : (
            <LoadFailure onRetry={retry} testID="detail-failure" />
          )
        ) : (
          <ActivityIndicator style={styles.fill} testID="detail-loading" />
        )}
      </View>
      {isViewComment ? null : (
        <ActionBar
          count={thread.comments.length}
          onShare={sharePost}
          onOpenComments={() => setViewComment(true)}
        />
      )}
      <CommentPanel visible={isViewComment} onClose={() => setViewComment(false)}>
        <CommentThreadView thread={thread} listContentStyle={styles.list} />
      </CommentPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  list: { paddingHorizontal: 10, paddingVertical: 5 },
});
