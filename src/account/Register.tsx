/*
 * Collects a name, phone number and password with its repeat, creates the account through the
 * service and signs the new user in at once. The button and the last field's return key both run
 * `submit`, which passes the busy guard, the local checks and the request, then either records the
 * user and leaves or shows an alert. The field values sit in one state object under the names the
 * checks use, so a failed check can say which field to focus.
 */
import { useRef, useState } from 'react';
import type { RefObject } from 'react';
import type { TextInput } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { alert } from '@/platform/alert';
import { Register as register } from '@/service/api';
import type { RegisterRecord } from '@/service/api';
import { DBConfig, updateConfig } from '@/service/db';
import { settings } from '@/service/settings';
import type { MainNavigation, MainRoute } from '@/navigation/routes';
import { userLoginDone } from '@/state/actions';
import { useMounted } from '@/lib/useMounted';
import { CredentialsForm } from './CredentialsForm';
import { BackArrow, Field, FormScreen, MainButton, TextButton, Title } from './form';
import { NUMBER_TAKEN } from './messages';
import { GENERIC_FAILURE } from '@/ui/messages';
import { firstFailedCheck } from './registerChecks';
import type { RegisterField, RegisterFields } from './registerChecks';
import { useLeaveSignedIn } from './session';
import { useAppDispatch } from '@/state/hooks';

/** The picture every new account starts with. */
export const NO_AVATAR_PATH = '/Content/img/no-avatar.png';

/** The registration screen (route `DangKy`): name, phone number and password. */
export function Register() {
  const navigation = useNavigation<MainNavigation<'DangKy'>>();
  const isBack = useRoute<MainRoute<'DangKy'>>().params?.isBack;
  const dispatch = useAppDispatch();
  const shown = useMounted();
  const leave = useLeaveSignedIn();

  const [fields, setFields] = useState<RegisterFields>({ hoten: '', email: '', matkhau: '', rematkhau: '' });
  const [isLoading, setIsLoading] = useState(false);
  // Changes at once, while `isLoading` only reads as true after the next render; two quick presses
  // could otherwise both get through.
  const busy = useRef(false);
  // The `Record` type makes the compiler ask for a ref per field name. These are hooks, so they
  // must run unconditionally and in the same order on every render.
  const refs: Record<RegisterField, RefObject<TextInput | null>> = {
    hoten: useRef<TextInput>(null),
    email: useRef<TextInput>(null),
    matkhau: useRef<TextInput>(null),
    rematkhau: useRef<TextInput>(null),
  };

  const setLoading = (value: boolean) => {
    busy.current = value;
    setIsLoading(value);
  };
  const bind = (name: RegisterField) => ({
    ref: refs[name],
    value: fields[name],
    // Builds on the current state rather than on the rendered `fields`, so two fields filled
    // before one render both keep their text.
    onChangeText: (text: string) => setFields((current) => ({ ...current, [name]: text })),
  });

  async function submit() {
    if (busy.current) return;
    // Only the first failure is acted on, by focus or by alert. This comes before
    // `setLoading(true)`, so the form stays usable.
    const failed = firstFailedCheck(fields);
    if (failed) {
      if ('focus' in failed) refs[failed.focus].current?.focus();
      else alert.message(failed.alert);
      return;
    }
    setLoading(true);
    const record: RegisterRecord = {
      Id: 0,
      Name: fields.hoten,
      UserName: fields.email,
      PassWord: fields.matkhau,
      Avatar: settings.serverOrigin + NO_AVATAR_PATH,
    };
    // The service call is imported under a lower-case alias because this component bears the same
    // name.
    const result = await register(record);
    // An answer that arrives after the screen has gone must neither store an account nor navigate.
    if (!shown()) return;
    // Success needs a positive id: an answer of 57 becomes `Id: 57` in the copied record, while 0
    // falls through to the number-taken alert.
    if (result.ok && result.data > 0) {
      const user = { ...record, Id: result.data };
      updateConfig(DBConfig.USERID, user.Id);
      updateConfig(DBConfig.USERNAME, user.UserName);
      updateConfig(DBConfig.USERPASS, fields.matkhau);
      dispatch(userLoginDone(user));
      // Loading is left on here, so the button stays blocked until the screen has gone.
      leave(isBack);
      return;
    }
    setLoading(false);
    alert.message(result.ok ? NUMBER_TAKEN : GENERIC_FAILURE);
  }

  return (
    <FormScreen testID="register-screen">
      <BackArrow onPress={() => navigation.goBack()} testID="register-back" />
      <Title>Đăng ký tài khoản</Title>
      <CredentialsForm>
        <Field {...bind('hoten')} placeholder="Họ tên" autoComplete="name" testID="register-name" />
        <Field
          {...bind('email')}
          placeholder="Số điện thoại"
          autoComplete="username"
          testID="register-phone"
        />
        <Field
          {...bind('matkhau')}
          placeholder="Mật khẩu"
          secureTextEntry
          autoComplete="new-password"
          testID="register-password"
        />
        <Field
          {...bind('rematkhau')}
          placeholder="Nhập lại mật khẩu"
          secureTextEntry
          autoComplete="new-password"
          onSubmitEditing={() => void submit()}
          testID="register-repeat"
        />
      </CredentialsForm>
      <MainButton label="Tạo tài khoản" loading={isLoading} onPress={submit} testID="register-submit" />
      <TextButton
        label="Đăng nhập"
        onPress={() => navigation.replace('DangNhap', { isBack })}
        testID="register-signin"
      />
    </FormScreen>
  );
}
