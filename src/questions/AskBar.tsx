import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { MainNavigation } from '@/navigation/routes';
import { askSignInPrompt } from './prompts';
import { selectUser, useAppSelector } from '@/state/hooks';

export interface AskBarProps {
  /** The category the ask screen preselects; 0 leaves it to the first category. */
  cateId: number;
  /** Run by the ask screen after a question was posted, before it closes. */
  callback: () => void;
  /** Test id of the button. */
  testID?: string;
}

/**
 * The row at the top of every question page: the reader's avatar and the button that opens the
 * ask screen (`onPressTaoCauHoi`), or asks a signed-out reader to sign in first.
 */
function AskBarView({ cateId, callback, testID }: AskBarProps) {
  const navigation = useNavigation<MainNavigation>();
  const user = useAppSelector(selectUser);

  function onPressTaoCauHoi(): void {
    if (user.Id !== 0) {
      navigation.navigate('QAndAHoi', { CateId: cateId, callback });
      return;
    }
    askSignInPrompt(() => navigation.navigate('DangNhap'));
  }

  return (
    <View style={styles.bar}>
      {user.Avatar ? (
        <Image source={{ uri: user.Avatar }} style={styles.avatar} testID="qa-ask-avatar" />
      ) : (
        <View style={styles.avatar} testID="qa-ask-avatar" />
      )}
      <Pressable style={styles.button} onPress={onPressTaoCauHoi} accessibilityRole="button" testID={testID}>
        <Text style={styles.text}>Gửi ngay câu hỏi của bạn</Text>
      </Pressable>
    </View>
  );
}

export const AskBar = memo(AskBarView);

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', marginVertical: 20, paddingHorizontal: 20 },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#edeff3' },
  button: {
    flex: 1,
    marginLeft: 10,
    height: 50,
    borderRadius: 50,
    backgroundColor: '#edeff3',
    justifyContent: 'center',
  },
  text: { fontSize: 13, color: '#b4b4b4', marginLeft: 20 },
});
