/** Stands in for @react-native-google-signin/google-signin: each step is a jest function. */
const signedIn = {
  type: 'success',
  data: {
    user: { id: 'g-77', name: 'Gg User', email: 'gg@example.com', photo: 'https://photos.example/gg.png' },
    idToken: null,
    serverAuthCode: null,
    scopes: [],
  },
};

export const GoogleSignin = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(() => Promise.resolve(true)),
  signIn: jest.fn(() => Promise.resolve(signedIn as Record<string, unknown>)),
  signOut: jest.fn(() => Promise.resolve(null)),
};

export const statusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
};

/**
 * The two answers a sign-in can resolve with; cancelling is a resolved value of type "cancelled"
 * here, not a rejection.
 */
export const __google = {
  signedIn,
  cancelled: { type: 'cancelled', data: null },
  reset(): void {
    // `mockReset` drops implementations along with recorded calls, so the two functions whose
    // answers matter get their defaults again: services available, and a successful sign-in.
    GoogleSignin.configure.mockReset();
    GoogleSignin.hasPlayServices.mockReset().mockResolvedValue(true);
    GoogleSignin.signIn.mockReset().mockResolvedValue(signedIn);
  },
};
