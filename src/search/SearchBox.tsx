import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Icon } from '@/ui/Icon';

/** A text the screen puts into the box; a new record each time, so the same word can be put twice. */
export interface BoxText {
  text: string;
}

export interface SearchBoxProps {
  /** Set by the screen when a history entry is picked: the box then shows that word. */
  txt?: BoxText;
  /** The search key or the clear button hands the box's text to the screen. */
  onSubmit: (text: string) => void;
}

/**
 * The search box of the search screen's header. Typing changes only the box's own text; the
 * keyboard's search key submits it, and the clear button empties the box and submits "".
 */
export function SearchBox({ txt, onSubmit }: SearchBoxProps) {
  const [text, setText] = useState(txt?.text ?? '');
  const [given, setGiven] = useState(txt);
  if (txt !== given) {
    setGiven(txt);
    if (txt) setText(txt.text);
  }

  const clear = () => {
    setText('');
    onSubmit('');
  };

  return (
    <View style={styles.box} testID="search-box">
      <Icon set="ionicon" name="search" size={20} color="#dcdcdc" />
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        onSubmitEditing={() => onSubmit(text)}
        placeholder="Nhập từ khoá..."
        placeholderTextColor="#dcdcdc"
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        returnKeyType="search"
        enterKeyHint="search"
        numberOfLines={1}
        underlineColorAndroid="transparent"
        accessibilityLabel="Tìm kiếm"
        testID="search-input"
      />
      {text !== '' ? (
        <Pressable
          onPress={clear}
          accessibilityRole="button"
          accessibilityLabel="Xoá"
          hitSlop={8}
          testID="search-clear"
        >
          <Icon set="material-community" name="close-circle-outline" size={20} color="#dcdcdc" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 30,
    borderWidth: 1,
    borderColor: '#dcdcdc',
    borderRadius: 20,
    paddingHorizontal: 8,
  },
  input: { flex: 1, height: 28, paddingVertical: 0, paddingHorizontal: 6, color: '#fff', fontSize: 14 },
});
