/*
 * Signs a user in either with a phone number and password or through Facebook or Google, and then
 * leaves the screen. Both ways meet in `answered`, which records the account and leaves on
 * success, or frees the button and shows an alert. They differ in what they hand over to be
 * remembered: the phone way takes the password from the service's answer, the provider way takes
 * it from the settings. Work that resumes after a wait first asks `shown()`, so a late result does
 * nothing once the screen is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TextInput } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { alert } from '@/platform/alert';
import { socialSignIn } from '@/platform/social-sign-in';
import type { SocialOutcome } from '@/platform/social-sign-in';
import { Login, LoginByThird } from '@/service/api';
import type { ApiResult, ThirdPartyProfile } from '@/service/api';
import { DBConfig, getConfig } from '@/service/db';
import type { UserInfo } from '@/service/records';
import { settings } from '@/service/settings';
import type { MainNavigation, MainRoute } from '@/navigation/routes';
import { Icon } from '@/ui/Icon';
import type { GlyphName } from '@/ui/Icon';
import { useMounted } from '@/lib/useMounted';
import { CredentialsForm } from './CredentialsForm';
import { BackArrow, Field, FormScreen, GREEN, GREY_TEXT, MainButton, TextButton, Title } from './form';
import { ASK_ADMIN, FACEBOOK_FAILED, GOOGLE_FAILED, WRONG_ACCOUNT } from './messages';
import { GENERIC_FAILURE } from '@/ui/messages';
import type { AccountToRemember } from './session';
import { completeSignIn, useLeaveSignedIn } from './session';
import { facebookAccount, googleAccount } from './socialProfiles';
import { useAppDispatch } from '@/state/hooks';

/** The sign-in screen (route `DangNhap`): phone and password, or Facebook or Google. */
export function SignIn() {
  const navigation = useNavigation<MainNavigation<'DangNhap'>>();
  // Decides how the screen is left after success, and is passed on when the registration replaces
  // this screen so that the choice survives the switch.
  const isBack = useRoute<MainRoute<'DangNhap'>>().params?.isBack;
  const dispatch = useAppDispatch();
  const shown = useMounted();
  const leave = useLeaveSignedIn();

  const [phone, setPhone] = useState('');
  const [matkhau, setMatkhau] = useState('');
  const [remempass, setRemempass] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  // Mirrors `isLoading` for presses that come before the next render.
  const busy = useRef(false);
  const phoneField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);

  // Ref and state must change together: with only the state reset, the button would look free
  // while `signInWithPhone` went on returning early.
  const setLoading = (value: boolean) => {
    busy.current = value;
    setIsLoading(value);
  };

  useEffect(() => {
    // The last account's user name fills the phone field.
    void getConfig(DBConfig.USERNAME)
      .then((name) => {
        // An empty name means there is nothing to fill in. The read is asynchronous, so the screen
        // may be gone by now; a failed read just leaves the field as it is.
        if (shown() && name !== '') setPhone(name);
      })
      .catch(() => undefined);
  }, [shown]);

  /** The service's answer to "Login" or "LoginByThird". */
  function answered(result: ApiResult<UserInfo | null>, account: (user: UserInfo) => AccountToRemember) {
    if (!shown()) return;
    // `ok` says that the service gave a usable answer, and the data may still be null. An ok null
    // leads to the wrong-account alert, a result that is not ok to the general one. `account` is
    // called only here, so it can rely on a real user.
    if (result.ok && result.data) {
      completeSignIn(dispatch, result.data, account(result.data));
      leave(isBack);
      return;
    }
    // The typed fields are left alone, so the user can correct them and try again.
    setLoading(false);
    alert.message(result.ok ? WRONG_ACCOUNT : GENERIC_FAILURE);
  }

  // Runs from the button and from the password field's return key. The checks go from top to
  // bottom of the form, so with both fields empty the phone field gets the focus.
  async function signInWithPhone() {
    if (busy.current) return;
    if (phone === '') {
      phoneField.current?.focus();
      return;
    }
    if (matkhau === '') {
      passwordField.current?.focus();
      return;
    }
    // Nothing is awaited between the busy check and this line, so a second press cannot slip in
    // between them.
    setLoading(true);
    // `phone` is the value from the render in which the press was made; editing the field during
    // the request doesn't change the name that gets remembered.
    const result = await Login({ UserName: phone, PassWord: matkhau });
    // What the automatic sign-in sends is the password as the service holds it, not the typed one.
    answered(result, (user) => ({ userName: phone, password: user.PassWord ?? '' }));
  }

  // Takes a provider sign-in that has already been started, waits for its profile and exchanges
  // that for an account of the service.
  async function signInWith(
    outcome: Promise<SocialOutcome<ThirdPartyProfile>>,
    failure: string,
  ): Promise<void> {
    const signedIn = await outcome;
    if (!shown()) return;
    // A cancelled sign-in is treated like a failed one: the provider's own alert, and no call to
    // the service.
    if (signedIn.kind !== 'signed-in') {
      setLoading(false);
      alert.message(failure);
      return;
    }
    const profile = signedIn.profile;
    // The service's answer supplies the user, but the remembered name and login type come from the
    // profile sent, for example 'FB-1001' with 'FB'.
    const result = await LoginByThird(profile);
    answered(result, () => ({
      userName: profile.UserName,
      password: settings.socialPassword,
      loginType: profile.LoginType,
    }));
  }

  // The provider is called on the press itself, and its outcome is converted to the service's
  // record before `signInWith` sees it.
  const withFacebook = () =>
    void signInWith(socialSignIn.facebook().then(as(facebookAccount)), FACEBOOK_FAILED);
  const withGoogle = () => void signInWith(socialSignIn.google().then(as(googleAccount)), GOOGLE_FAILED);

  return (
    <FormScreen testID="signin-screen">
      <BackArrow onPress={() => navigation.goBack()} testID="signin-back" />
      <Title>Đăng nhập</Title>
      <CredentialsForm>
        <Field
          ref={phoneField}
          value={phone}
          onChangeText={setPhone}
          placeholder="Số điện thoại"
          autoComplete="username"
          testID="signin-phone"
        />
        <Field
          ref={passwordField}
          value={matkhau}
          onChangeText={setMatkhau}
          placeholder="Mật khẩu"
          secureTextEntry
          autoComplete="current-password"
          // The keyboard's return key (Enter in the browser) signs in as the button does.
          onSubmitEditing={() => void signInWithPhone()}
          testID="signin-password"
        />
      </CredentialsForm>
      <View style={styles.row}>
        <Pressable
          role="checkbox"
          aria-checked={remempass}
          onPress={() => setRemempass((ticked) => !ticked)}
          style={styles.remember}
          testID="signin-remember"
        >
          <Icon
            set="font-awesome"
            name={remempass ? 'dot-circle-o' : 'circle-o'}
            size={18}
            color={remempass ? GREEN : GREY_TEXT}
          />
          <Text style={styles.grey}>Nhớ đăng nhập</Text>
        </Pressable>
        <TextButton label="Quên mật khẩu?" onPress={() => alert.message(ASK_ADMIN)} testID="signin-forgot" />
      </View>
      <MainButton label="Đăng nhập" loading={isLoading} onPress={signInWithPhone} testID="signin-submit" />
      <TextButton
        label="Tạo tài khoản"
        onPress={() => navigation.replace('DangKy', { isBack })}
        testID="signin-register"
      />
      <Text style={[styles.grey, styles.or]}>Hoặc</Text>
      <View style={styles.social}>
        <RoundButton
          icon="facebook-f"
          set="font-awesome"
          color="#4267b2"
          onPress={withFacebook}
          id="facebook"
          label="Đăng nhập bằng Facebook"
        />
        <RoundButton
          icon="gmail"
          set="material-community"
          color="red"
          onPress={withGoogle}
          id="google"
          label="Đăng nhập bằng Google"
        />
      </View>
    </FormScreen>
  );
}

/** Turns a provider's profile into the record "LoginByThird" takes, keeping the other outcomes. */
function as<P>(toAccount: (profile: P) => ThirdPartyProfile) {
  // Curried so that it fits straight into `then`. A signed-in outcome is rebuilt around the
  // converted profile; the others carry no profile and pass through as the same object.
  return (outcome: SocialOutcome<P>): SocialOutcome<ThirdPartyProfile> =>
    outcome.kind === 'signed-in' ? { kind: 'signed-in', profile: toAccount(outcome.profile) } : outcome;
}

/**
 * `S` ties the icon's name to its set, so a glyph has to be typed for the set it is drawn from.
 * `id` only builds the test id, as in `signin-facebook`.
 */
function RoundButton<S extends 'font-awesome' | 'material-community'>(props: {
  icon: GlyphName<S>;
  set: S;
  color: string;
  onPress: () => void;
  id: string;
  label: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.round, { borderColor: props.color }]}
      testID={`signin-${props.id}`}
    >
      <Icon set={props.set} name={props.icon} size={22} color={props.color} />
    </Pressable>
  );
}

/**
 * A radius of 25 on a 50 by 50 box makes the provider buttons circles. `or` sets its left margin
 * to 0 because it is applied after `grey`, whose 6 would push the centred text aside.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  remember: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  grey: { color: GREY_TEXT, fontSize: 14, marginLeft: 6 },
  or: { textAlign: 'center', marginLeft: 0, marginVertical: 15 },
  social: { flexDirection: 'row', justifyContent: 'center' },
  round: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 12,
  },
});
