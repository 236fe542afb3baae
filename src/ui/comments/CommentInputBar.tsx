import { useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { NativeSyntheticEvent, TextInputContentSizeChangeEventData } from 'react-native';
import { _grayColor, _mainColor } from '@/ui/theme';
import { Icon } from '@/ui/Icon';
import { COMMENT_MAX_LENGTH } from './shorten';
import type { CommentInputHandle } from './types';

export interface CommentInputBarProps {
  /**
   * Given the typed text on every press of the send button. The field keeps it: the thread empties
   * the field once the post has succeeded, so a failed post loses nothing.
   */
  onSend: (text: string) => void;
  /** Where the typed text is kept while the bar is away; the bar starts from it. */
  draft?: { current: string };
  ref?: Ref<CommentInputHandle>;
}

const MIN_HEIGHT = 30;
const MAX_HEIGHT = 100;

/** The comment field with its send button and its length counter. */
export function CommentInputBar({ onSend, draft, ref }: CommentInputBarProps) {
  const [cmm, setCmm] = useState(() => draft?.current ?? '');
  const [height, setHeight] = useState(MIN_HEIGHT);
  const input = useRef<TextInput>(null);

  function write(text: string): void {
    setCmm(text);
    if (draft) draft.current = text;
  }

  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      setText: (text: string) => {
        const next = text.slice(0, COMMENT_MAX_LENGTH);
        setCmm(next);
        if (draft) draft.current = next;
      },
    }),
    [draft],
  );

  function change(text: string): void {
    // Refused whole: the field keeps the text it had.
    if (text.length > COMMENT_MAX_LENGTH) return;
    write(text);
  }

  function grow(event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>): void {
    const wanted = event.nativeEvent.contentSize.height;
    setHeight(Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, wanted)));
  }

  function send(): void {
    onSend(cmm);
  }

  return (
    <View style={styles.bar}>
      <TextInput
        ref={input}
        style={[styles.input, { height }]}
        value={cmm}
        onChangeText={change}
        onContentSizeChange={grow}
        multiline
        placeholder="Nhập bình luận..."
        aria-label="Bình luận"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        testID="comment-input"
      />
      <Pressable
        onPress={send}
        style={styles.send}
        accessibilityRole="button"
        accessibilityLabel="Gửi bình luận"
        testID="comment-send"
      >
        <Icon set="font-awesome" name="send" size={28} color={cmm === '' ? _grayColor : _mainColor} />
      </Pressable>
      <Text style={styles.counter} testID="comment-counter">
        {cmm.length + '/' + COMMENT_MAX_LENGTH}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 51,
    borderTopWidth: 1,
    borderTopColor: '#dcdcdc',
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: '#fff',
  },
  input: {
    flex: 1,
    fontSize: 13,
    paddingVertical: 5,
    paddingHorizontal: 8,
    minHeight: MIN_HEIGHT,
    maxHeight: MAX_HEIGHT,
  },
  send: { marginLeft: 10 },
  counter: { position: 'absolute', top: 2, right: 50, fontSize: 10, color: _grayColor },
});
