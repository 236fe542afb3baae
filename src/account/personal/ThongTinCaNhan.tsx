import { useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { alert } from '@/platform/alert';
import { UpdateUserInfo } from '@/service/api';
import { useMounted } from '@/lib/useMounted';
import { GENERIC_FAILURE } from '@/ui/messages';
import { BackButton } from './pieces';
import type { PersonalNavigation } from '@/navigation/routes';
import { userUpdateInfo } from '@/state/actions';
import { selectUser, useAppSelector, useAppStore } from '@/state/hooks';

export const SAVED = 'Cập nhập thành công!';

/** The personal information page: the account name, and e-mail, address and birthday to save. */
export function ThongTinCaNhan() {
  const navigation = useNavigation<PersonalNavigation>();
  const user = useAppSelector(selectUser);
  const store = useAppStore();
  const shown = useMounted();
  // Taken from the user once, when the page is made; a saved update replaces the user with them.
  const [Email, setEmail] = useState(() => user.Email ?? '');
  const [Adress, setAdress] = useState(() => user.Adress ?? '');
  const [Birthday, setBirthday] = useState(() => user.Birthday ?? '');

  async function save() {
    const typed = { Email, Adress, Birthday };
    const result = await UpdateUserInfo({ Id: user.Id, ...typed });
    // Only a 2xx answer means the service has them: otherwise the fields keep what was typed, the
    // user record stays, and the reader is told.
    if (!result.ok) {
      if (shown()) alert.message(GENERIC_FAILURE);
      return;
    }
    // The record the store holds now: an avatar upload that answered meanwhile replaced the one
    // this page was drawn from. After a sign-out or another sign-in the values are not theirs.
    const current = store.getState().user.info;
    if (current.Id === user.Id) store.dispatch(userUpdateInfo({ ...current, ...typed }));
    if (shown()) alert.message(SAVED);
  }

  return (
    <ScrollView contentContainerStyle={styles.page} testID="person-info-page">
      <BackButton onPress={() => navigation.goBack()} testID="info-back" />
      <Row label="Tài khoản:">
        <Text style={styles.value} testID="info-account">
          {user.UserName}
        </Text>
      </Row>
      <Row label="Email:">
        <InfoField value={Email} onChangeText={setEmail} aria-label="Email" testID="info-email" />
      </Row>
      <Row label="Địa chỉ:">
        <InfoField value={Adress} onChangeText={setAdress} aria-label="Địa chỉ" testID="info-address" />
      </Row>
      <Row label="Ngày sinh:">
        <InfoField
          value={Birthday}
          onChangeText={setBirthday}
          aria-label="Ngày sinh"
          testID="info-birthday"
        />
      </Row>
      <Pressable accessibilityRole="button" onPress={save} style={styles.save} testID="info-save">
        <Text style={styles.saveText}>CẬP NHẬP</Text>
      </Pressable>
    </ScrollView>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

function InfoField(props: TextInputProps) {
  return (
    <TextInput
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      style={[styles.value, styles.field]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  page: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  label: { width: 100, fontSize: 14, fontWeight: '500' },
  value: { flex: 1, fontSize: 14, fontWeight: '600' },
  field: { borderBottomWidth: 1, borderBottomColor: '#dcdcdc', paddingVertical: 4 },
  save: {
    alignSelf: 'center',
    marginTop: 30,
    backgroundColor: '#4ca94c',
    borderRadius: 5,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  saveText: { color: '#fff', fontWeight: '600' },
});
