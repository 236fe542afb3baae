/*
 * Supplies the frame, inputs, buttons and colours from which the account screens are built. The
 * components hold no state: values, loading flags and handlers come from the screen, and presses
 * and edits go back through callbacks. `FormScreen` lays out whatever it is given in one narrow
 * column, and the other pieces are meant to sit inside it.
 */
import type { ReactNode, Ref } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';
import { Icon } from '@/ui/Icon';
import { KeyboardAvoiding } from '@/ui/KeyboardAvoiding';

/** The pieces the sign-in and registration screens share. */
export const GREEN = '#4fae4f';
/**
 * Shared by typed text, placeholders, text buttons and the terms note, so a change here shows in
 * all of them.
 */
export const GREY_TEXT = '#afc1c4';
export const FIELD_BACKGROUND = '#edeff3';

export const TERMS_NOTE = 'Với việc đăng nhập/đăng ký bạn đã đồng ý với điều khoản sử dụng ứng dụng.';

/** A column 300 wide, centred, scrollable and kept clear of the keyboard; the terms note below it. */
export function FormScreen({ children, testID }: { children: ReactNode; testID?: string }) {
  // With `handled`, a tap on a button while the keyboard is open reaches the button at once,
  // instead of being spent on closing the keyboard.
  return (
    <KeyboardAvoiding style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" testID={testID}>
        <View style={styles.column}>{children}</View>
        <Text style={styles.note}>{TERMS_NOTE}</Text>
      </ScrollView>
    </KeyboardAvoiding>
  );
}

/**
 * The arrow has no text, so its label is what a screen reader announces. `hitSlop` widens the
 * touch area by 10 on each side without moving the layout.
 */
export function BackArrow({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Quay lại"
      onPress={onPress}
      testID={testID}
      style={styles.back}
      hitSlop={10}
    >
      <Icon set="feather" name="arrow-left" size={26} color="#333" />
    </Pressable>
  );
}

/** The screen's title, its heading for screen readers. */
export function Title({ children }: { children: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.title}>
      {children}
    </Text>
  );
}

/**
 * A grey field without correction or capitalisation, and without completion unless it names
 * its kind; screen readers call it by its placeholder.
 */
export function Field({ ref, style, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  // The order matters: the defaults stand before `{...props}`, so a caller's
  // `autoComplete="username"` replaces "off". `style` is taken out first and merged after the base
  // style; left in `props`, it would replace the grey look entirely.
  return (
    <TextInput
      ref={ref}
      autoComplete="off"
      autoCorrect={false}
      autoCapitalize="none"
      placeholderTextColor={GREY_TEXT}
      style={[styles.field, style]}
      aria-label={props.placeholder}
      {...props}
    />
  );
}

/** The green, fully rounded main button; a white spinner instead of its text while busy. */
export function MainButton(props: { label: string; loading: boolean; onPress: () => void; testID: string }) {
  // Loading changes only the look and the announced state. Presses still arrive, so the screen's
  // handler has to turn repeats away. The explicit label keeps the button's name while the spinner
  // stands in for the text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ busy: props.loading }}
      onPress={props.onPress}
      testID={props.testID}
      style={styles.mainButton}
    >
      {props.loading ? (
        <ActivityIndicator color="#fff" testID={`${props.testID}-spinner`} />
      ) : (
        <Text style={styles.mainButtonText}>{props.label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Needs no separate label, since its visible text serves as its name.
 */
export function TextButton(props: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress} testID={props.testID} hitSlop={6}>
      <Text style={styles.textButton}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * `flexGrow` lets short content fill the screen and long content grow and scroll. The main
 * button's radius of 999 far exceeds half its height of 48, which gives fully round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { flexGrow: 1, alignItems: 'center', paddingVertical: 20 },
  column: { width: 300 },
  back: { alignSelf: 'flex-start', paddingVertical: 10 },
  title: { fontSize: 30, fontWeight: 'bold', color: '#242126', marginVertical: 20 },
  field: {
    backgroundColor: FIELD_BACKGROUND,
    color: GREY_TEXT,
    borderRadius: 8,
    paddingHorizontal: 15,
    paddingVertical: 12,
    fontSize: 15,
    marginBottom: 15,
  },
  mainButton: {
    backgroundColor: GREEN,
    borderRadius: 999,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 15,
  },
  mainButtonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  textButton: { color: GREY_TEXT, fontSize: 14, textAlign: 'center', paddingVertical: 6 },
  note: { width: 300, marginTop: 30, color: GREY_TEXT, fontSize: 11, textAlign: 'center' },
});
