/*
 * Runs the Facebook and Google sign-ins on phones and turns every ending, thrown errors included,
 * into an outcome value. Facebook starts its SDK, makes sure a login was tried if there is no
 * token, and then lets the profile request supply the account. Google configures its SDK and
 * checks the play services before it asks the user.
 */
import {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
  Settings,
} from 'react-native-fbsdk-next';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { FACEBOOK_PERMISSIONS, FACEBOOK_PROFILE_FIELDS, FACEBOOK_PROFILE_PATH } from './facebook';
import type { FacebookProfile, GoogleProfile, SocialOutcome, SocialSignIn } from './index';

/**
 * Accepts whatever was thrown or reported: an Error gives its message, or its name if that is
 * empty; another object gives its `message`; the rest, such as a plain string, is turned into
 * text.
 */
function failed(error: unknown): { kind: 'failed'; message: string } {
  if (error instanceof Error) return { kind: 'failed', message: error.message || error.name };
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return { kind: 'failed', message: String(error.message) };
  }
  return { kind: 'failed', message: String(error) };
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The graph answer; without an id there is no account to sign in with. */
function facebookProfile(result: Record<string, unknown> | undefined): SocialOutcome<FacebookProfile> {
  // A numeric id is accepted and turned into text, so 5 becomes '5'.
  const id = result?.id;
  if (typeof id !== 'string' && typeof id !== 'number') return failed('the profile has no id');
  return {
    kind: 'signed-in',
    profile: { id: String(id), name: textOrNull(result?.name), email: textOrNull(result?.email) },
  };
}

function readFacebookProfile(): Promise<SocialOutcome<FacebookProfile>> {
  // The callback resolves for errors too, so a failed request arrives as a 'failed' outcome.
  return new Promise((resolve) => {
    const request = new GraphRequest(
      FACEBOOK_PROFILE_PATH,
      { parameters: { fields: { string: FACEBOOK_PROFILE_FIELDS } } },
      (error, result) => resolve(error ? failed(error) : facebookProfile(result)),
    );
    new GraphRequestManager().addRequest(request).start();
  });
}

let facebookStarted = false;

async function facebook(): Promise<SocialOutcome<FacebookProfile>> {
  try {
    // Harmless when the build already starts the SDK itself (the config plugin's auto-init).
    if (!facebookStarted) {
      Settings.initializeSDK();
      // Set only after the call returns, so if starting throws, the next sign-in tries again.
      facebookStarted = true;
    }
    const token = await AccessToken.getCurrentAccessToken();
    // Whatever the user chose in the sign-in, the profile request decides what happens next.
    if (!token) await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS);
    // The `await` keeps a rejection inside this try; a bare return would let it through to the
    // caller.
    return await readFacebookProfile();
  } catch (error) {
    return failed(error);
  }
}

async function google(): Promise<SocialOutcome<GoogleProfile>> {
  try {
    GoogleSignin.configure();
    if (!(await GoogleSignin.hasPlayServices())) return failed('play services are not available');
    const response = await GoogleSignin.signIn();
    // Any answer other than 'success' counts as cancelled; real errors are thrown and end in the
    // catch.
    if (response.type !== 'success') return { kind: 'cancelled' };
    const { id, name, email, photo } = response.data.user;
    return { kind: 'signed-in', profile: { id, name, email, photo } };
  } catch (error) {
    return failed(error);
  }
}

export const socialSignIn = { facebook, google } satisfies SocialSignIn;
