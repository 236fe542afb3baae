import { memo, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { deleteOVComment, dislikeCmm, likeCmm } from '@/service/api';
import { getDateBefor } from '@/lib/dates';
import type { CommentItem } from '@/service/records';
import { Icon } from '@/ui/Icon';
import { whenConnected } from '@/ui/connection';
import { confirmDelete } from './prompts';
import { shortenComment } from './shorten';
import type { ThreadActions } from './types';

export interface CommentRowProps {
  /** The comment's `Id`; the row reads its record from the thread. */
  id: number;
  isReply: boolean;
  actions: ThreadActions;
  /** Starts a reply to this row's top-level comment, addressed to the given name. */
  onReply: (name: string) => void;
  /** Takes the comment with this `Id` out of its group once the service has been told. */
  onDelete: (id: number) => void;
  /** The question form: the name is followed by a blank and, on highlighted answers, "✓". */
  markHigh?: boolean;
}

const GRAY = '#707070';

/** The record of comment `id`, followed: the row redraws when that record is replaced. */
function useRecord(actions: ThreadActions, id: number): CommentItem | undefined {
  return useSyncExternalStore(actions.subscribe, () => actions.record(id));
}

/**
 * One comment or reply. It draws when created and again only when its record is replaced (the
 * answer to its like or unlike) or for its "Xem thêm"; a parent's redraw passes the same props
 * and the row is skipped.
 */
function Row({ id, isReply, actions, onReply, onDelete, markHigh = false }: CommentRowProps) {
  const [isTrunc, setTrunc] = useState(false);
  const comment = useRecord(actions, id);
  if (!comment) return null;

  const userId = actions.user().Id;
  const own = userId !== 0 && comment.UserId === userId;
  const liked = (comment.IsLike ?? 0) > 0;
  const short = isTrunc ? { text: comment.Content ?? '', shortened: false } : shortenComment(comment.Content);

  // Without a connection neither a like nor a sign-in can be made: that is said first.
  const pressLike = () => whenConnected(like);
  function like(): void {
    const reader = actions.user();
    if (reader.Id === 0) {
      actions.requireLogin();
      return;
    }
    // The record now, not the one drawn: another answer may have replaced it meanwhile.
    const likeId = actions.record(id)?.IsLike ?? 0;
    // Answers that come after the screen has closed are dropped.
    if (likeId > 0) {
      void dislikeCmm(likeId).then((result) => {
        if (result.ok && actions.shown()) actions.likeAnswered(id, 0, -1);
      });
    } else {
      void likeCmm(id, reader.Id).then((result) => {
        if (result.ok && actions.shown()) actions.likeAnswered(id, result.data, 1);
      });
    }
  }

  function pressDelete(): void {
    whenConnected(() =>
      confirmDelete(() =>
        whenConnected(() => {
          void deleteOVComment(id, actions.user().Id).then((result) => {
            if (result.ok && actions.shown()) onDelete(id);
          });
        }),
      ),
    );
  }

  const avatar = isReply ? styles.avatarReply : styles.avatar;
  return (
    <View style={styles.row} testID={'comment-' + comment.Id}>
      {comment.Avar ? <Image source={{ uri: comment.Avar }} style={avatar} /> : <View style={avatar} />}
      <View style={styles.column}>
        <View style={styles.bubble}>
          <View style={styles.nameLine}>
            <Text style={styles.name}>
              {comment.Name}
              {markHigh ? ' ' : null}
              {markHigh && comment.IsHigh ? <Text style={styles.high}>✓</Text> : null}
            </Text>
            {own ? (
              <Pressable
                onPress={pressDelete}
                accessibilityRole="button"
                accessibilityLabel="Xoá bình luận"
                testID={'comment-delete-' + comment.Id}
              >
                <Icon set="material" name="close" size={20} />
              </Pressable>
            ) : null}
          </View>
          <Text style={styles.content}>
            {short.text}
            {short.shortened ? (
              <>
                {' '}
                <Text style={styles.more} onPress={() => setTrunc(true)} accessibilityRole="button">
                  Xem thêm
                </Text>
              </>
            ) : null}
          </Text>
        </View>
        <View style={styles.meta}>
          <Text style={styles.metaText}>{getDateBefor(comment.CreateDate)}</Text>
          <Text style={[styles.metaText, styles.link]} onPress={pressLike} accessibilityRole="button">
            {liked ? 'Bỏ thích' : 'Thích'}
          </Text>
          <Text
            style={[styles.metaText, styles.link]}
            onPress={() => onReply(comment.Name ?? '')}
            accessibilityRole="button"
          >
            Trả lời
          </Text>
          <View style={styles.fill} />
          <View style={styles.likeIcon}>
            <Icon set="evilicon" name="like" size={12} />
          </View>
          <Text style={styles.likeNum}>{comment.LikeNum ?? 0}</Text>
        </View>
      </View>
    </View>
  );
}

export const CommentRow = memo(Row);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 5 },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#dcdcdc' },
  avatarReply: { width: 24, height: 24, borderRadius: 12, backgroundColor: '#dcdcdc' },
  column: { flex: 1, marginLeft: 8 },
  bubble: { backgroundColor: '#ededed', borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
  high: { color: 'blue' },
  content: { fontSize: 12, fontWeight: '300', marginTop: 2 },
  more: { color: GRAY, fontSize: 10 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  metaText: { fontSize: 11, color: GRAY },
  link: { marginLeft: 10 },
  fill: { flex: 1 },
  likeIcon: { backgroundColor: '#cecece', borderRadius: 6, paddingHorizontal: 2 },
  likeNum: { fontSize: 10, color: GRAY, marginLeft: 3 },
});
