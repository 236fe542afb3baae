/*
 * Collects a title, a text and a category and posts them as the signed-in user's question. A press
 * on send passes through the busy flag, the field check, the category check and the connection
 * check before `send` makes the request. The texts live in refs and the choice in state, so a
 * failed post leaves them in place for another try. On success the screen stays locked until the
 * reader confirms the alert, which runs the opener's callback and closes the screen.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { alert } from '@/platform/alert';
import type { QAndAHoiProps } from '@/navigation/routes';
import { addQandA } from '@/service/api';
import type { Category } from '@/service/records';
import { useMounted } from '@/lib/useMounted';
import { whenConnected } from '@/ui/connection';
import { questionProblem } from './askChecks';
import { CategoryChoice } from './CategoryChoice';
import { NO_CATEGORY } from './messages';
import { GENERIC_FAILURE } from '@/ui/messages';
import { OWN_COLOR } from './QuestionRow';
import { selectQuestionCategories, selectUser, useAppSelector } from '@/state/hooks';

/** The first choice: the category asked for, or the first category when it is 0 or less. */
function firstChoice(cateId: number | undefined, categories: readonly Category[]): number {
  // A positive id is taken without looking it up: 12 gives 12 even if the list lacks it. With 0
  // the first category's id is used, and with an empty list the result is 0.
  if (cateId !== undefined && cateId > 0) return cateId;
  return categories[0]?.Id ?? 0;
}

/**
 * The ask-a-question screen (route `QAndAHoi`): a title, a text and a category, posted with
 * `addQandA`. After the success alert's "OK" it runs the opener's `callback` and goes back.
 */
export function AskQuestion({ route, navigation }: QAndAHoiProps) {
  // Opened without params, the screen acts as if given category 0, and `callback` is undefined;
  // hence the optional call after success.
  const { CateId, callback } = route.params ?? { CateId: 0 };
  const categories = useAppSelector(selectQuestionCategories);
  const user = useAppSelector(selectUser);
  // Asked when the answer arrives, since the reader may have left the screen by then.
  const shown = useMounted();
  // The initializer runs on the first render alone, so a later change of the category list does
  // not move the reader's choice.
  const [choice, setChoice] = useState(() => firstChoice(CateId, categories));
  // Typing does not redraw the screen: the fields keep their own text, the screen a copy.
  const title = useRef('');
  // The inputs get no `value` prop, so writing to this ref does not change what they show; it can
  // only follow them.
  const content = useRef('');
  const [isLoading, setIsLoading] = useState(false);
  // Mirrors `isLoading` for presses that come before the next render.
  const busy = useRef(false);

  // The ref changes at once and the state with the next render. Both must be set together, or the
  // indicator and the lock would disagree.
  const setLoading = (value: boolean) => {
    busy.current = value;
    setIsLoading(value);
  };

  // The checks run from the cheapest to the connection, and each one that fails stops the press,
  // so the reader sees one alert at a time.
  function guiCauHoi(): void {
    if (busy.current) return;
    const problem = questionProblem(title.current, content.current);
    if (problem) {
      alert.message(problem);
      return;
    }
    // With an empty list there is no radio to press, so the reader could not pick a valid
    // category.
    if (categories.length === 0) {
      alert.message(NO_CATEGORY);
      return;
    }
    // Nothing is kept to be sent later: without a connection the reader is told so.
    whenConnected(send);
  }

  function send(): void {
    setLoading(true);
    // The body is built from the refs and the state at this moment; typing while the post is under
    // way does not change it.
    void addQandA({
      CateId: choice,
      Title: title.current,
      Content: content.current,
      UserId: user.Id,
      UserName: user.Name,
      Avatar: user.Avatar,
    }).then((result) => {
      // After the screen has gone there is nothing to unlock, and an alert or `goBack` would act
      // on whatever page is shown by then.
      if (!shown()) return;
      // The answer must be a number above 0: 0 and -3 fail, and so does a text such as "ok", which
      // compares as NaN.
      if (result.ok && result.data > 0) {
        alert.show('Đăng câu hỏi thành công!', 'Câu hỏi của bạn đã được đăng thành công!', [
          {
            text: 'OK',
            // The callback runs first, while this screen is still in place; `goBack` then removes
            // it.
            onPress: () => {
              callback?.();
              navigation.goBack();
            },
          },
        ]);
        // The busy flag stays set on purpose of this return: a further press while the alert is
        // open cannot post the question twice.
        return;
      }
      // Unlocks the button. Texts and choice are untouched, so another press sends the same
      // question again.
      setLoading(false);
      alert.message(GENERIC_FAILURE);
    });
  }

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.titleRow}>
        {user.Avatar ? (
          <Image source={{ uri: user.Avatar }} style={styles.avatar} />
        ) : (
          <View style={styles.avatar} />
        )}
        <TextInput
          style={styles.title}
          placeholder="Tiêu đề câu hỏi"
          aria-label="Tiêu đề câu hỏi"
          onChangeText={(text) => {
            title.current = text;
          }}
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
          spellCheck={false}
          testID="qa-ask-title"
        />
      </View>
      <TextInput
        style={styles.content}
        placeholder="Nội dung câu hỏi"
        aria-label="Nội dung câu hỏi"
        multiline
        textAlignVertical="top"
        onChangeText={(text) => {
          content.current = text;
        }}
        autoCapitalize="none"
        autoComplete="off"
        autoCorrect={false}
        spellCheck={false}
        testID="qa-ask-content"
      />
      <CategoryChoice categories={categories} choice={choice} onChoose={setChoice} />
      <View style={styles.sendRow}>
        <Pressable
          style={styles.send}
          onPress={guiCauHoi}
          accessibilityRole="button"
          accessibilityLabel="Gửi câu hỏi"
          testID="qa-ask-send"
        >
          {isLoading ? (
            <ActivityIndicator color="#fff" testID="qa-ask-sending" />
          ) : (
            <Text style={styles.sendText}>Gửi câu hỏi</Text>
          )}
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  column: { paddingHorizontal: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#edeff3' },
  title: {
    flex: 1,
    marginLeft: 10,
    height: 50,
    borderRadius: 50,
    backgroundColor: '#edeff3',
    paddingHorizontal: 10,
  },
  content: {
    width: '100%',
    height: 200,
    marginVertical: 20,
    borderWidth: 1,
    borderColor: '#707070',
    borderRadius: 3,
    padding: 10,
  },
  sendRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  send: { backgroundColor: OWN_COLOR, paddingVertical: 10, width: 140, alignItems: 'center' },
  sendText: { color: '#fff', fontSize: 18, fontWeight: '600' },
});
