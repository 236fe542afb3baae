/*
 * Draws a fixed row of controls and hands each tap to a callback from its parent, keeping no state
 * of its own. The comments button and the prompt both call `onOpenComments`, so the prompt is a
 * button that looks like an input, and no text is entered here. The send icon sits in a plain
 * `View` and takes no tap.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { _grayColor } from '@/ui/theme';
import { Icon } from '@/ui/Icon';

export interface ActionBarProps {
  /** Top-level comments, shown in the badge (0 too). */
  count: number;
  /**
   * May be called before there is anything to share, since the button is never disabled here;
   * `ContentDetail` returns early from its handler until the item has loaded.
   */
  onShare: () => void;
  onOpenComments: () => void;
}

const ACCENT = '#f50';
const SUCCESS = '#52c41a';

/** Under the page while the comment panel is closed: share, comments with their count, the prompt. */
export function ActionBar({ count, onShare, onOpenComments }: ActionBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onShare}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Chia sẻ"
        testID="detail-share"
      >
        <Icon set="font-awesome" name="share-alt" color={ACCENT} size={28} />
      </Pressable>
      <Pressable
        onPress={onOpenComments}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={commentsLabel(count)}
        testID="detail-comments"
      >
        <Icon set="material-community" name="comment-processing-outline" color={ACCENT} size={28} />
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID="detail-comment-count">
            {count}
          </Text>
        </View>
      </Pressable>
      <Pressable
        onPress={onOpenComments}
        style={styles.prompt}
        accessibilityRole="button"
        testID="detail-prompt"
      >
        <Text style={styles.promptText}>Nhập bình luận...</Text>
      </Pressable>
      <View style={styles.button}>
        <Icon set="font-awesome" name="send" color={_grayColor} size={28} />
      </View>
    </View>
  );
}

/** The comments button, read with its badge's number. */
export function commentsLabel(count: number): string {
  // Takes the place of the bare number for screen readers: a count of 3 is read as "3 bình luận".
  return `${count} bình luận`;
}

/**
 * The badge is positioned absolutely, so it overlaps the icon's corner without widening the row.
 * Its `minWidth` equals its height and the radius is half of that (18 and 9), so a short count
 * sits in a circle and a longer one stretches it into a pill.
 */
const styles = StyleSheet.create({
  bar: {
    height: 51,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: '#dcdcdc',
    paddingHorizontal: 10,
    backgroundColor: '#fff',
  },
  button: { paddingHorizontal: 6 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: SUCCESS,
    borderWidth: 1,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 10 },
  prompt: { flex: 1, paddingHorizontal: 10, justifyContent: 'center', alignSelf: 'stretch' },
  promptText: { color: _grayColor, fontSize: 11 },
});
