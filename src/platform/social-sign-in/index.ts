/**
 * Facebook and Google sign-in. Phones use the providers' own SDKs; a browser has neither, so there
 * both sign-ins answer "unavailable", which the sign-in screen treats as a failed sign-in.
 * No member rejects: every outcome is a value.
 */
export interface FacebookProfile {
  id: string;
  name: string | null;
  /** Absent when the account has no e-mail address or did not share it. */
  email: string | null;
}

export interface GoogleProfile {
  id: string;
  name: string | null;
  email: string | null;
  photo: string | null;
}

export type SocialOutcome<Profile> =
  | { kind: 'signed-in'; profile: Profile }
  /** The user closed the provider's sign-in. */
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string }
  /** This platform has no such sign-in. */
  | { kind: 'unavailable' };

export interface SocialSignIn {
  /**
   * Uses the current access token, or signs in asking for "public_profile" only, then reads
   * "/me" with the fields "id,email,name". A sign-in the user cancels still goes on to read the
   * profile (a token may exist after all); only the profile request decides the outcome then.
   */
  facebook(): Promise<SocialOutcome<FacebookProfile>>;
  /** Configures the SDK, checks the play services, then signs in. */
  google(): Promise<SocialOutcome<GoogleProfile>>;
}

export { FACEBOOK_PERMISSIONS, FACEBOOK_PROFILE_FIELDS, FACEBOOK_PROFILE_PATH } from './facebook';

export { socialSignIn } from './social-sign-in';
