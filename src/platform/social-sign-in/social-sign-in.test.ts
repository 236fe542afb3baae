/*
 * Drives the phone sign-ins against mocked provider SDKs and compares the outcome values, then
 * does the same for the browser version. The mocks carry their own controls: `__graph` holds the
 * profile answer and the requests made, and `__google` holds ready responses. Both are reset
 * before each test, so a test arranges only what differs from the defaults.
 */
import { socialSignIn } from './social-sign-in.native';
import { socialSignIn as browserSignIn } from './social-sign-in.web';

/**
 * `requireMock` gives the same objects that the native module imports, so changing them here
 * steers its calls.
 */
const fbsdk = jest.requireMock('react-native-fbsdk-next');
const google = jest.requireMock('@react-native-google-signin/google-signin');

beforeEach(() => {
  // This resets the mocks only: `facebookStarted` in the native module stays true after the first
  // Facebook test, so a later test cannot expect the SDK to be started again.
  fbsdk.__graph.reset();
  google.__google.reset();
});

describe('Facebook sign-in on phones', () => {
  it('signs in with "public_profile" only, then asks "/me" for "id,email,name"', async () => {
    fbsdk.__graph.answer = { result: { id: '1001', name: 'Fb User', email: 'fb@example.com' } };
    expect(await socialSignIn.facebook()).toEqual({
      kind: 'signed-in',
      profile: { id: '1001', name: 'Fb User', email: 'fb@example.com' },
    });
    // The default mock has no current token, which is why the login is reached here.
    expect(fbsdk.LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile']);
    const [request] = fbsdk.__graph.requests;
    expect([request.graphPath, request.config]).toEqual([
      '/me',
      { parameters: { fields: { string: 'id,email,name' } } },
    ]);
  });

  it('with a current access token reads the profile without signing in again', async () => {
    // No graph answer is set, so this relies on the mock's default profile having an id.
    fbsdk.AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: 'token', userID: '1001' });
    expect((await socialSignIn.facebook()).kind).toBe('signed-in');
    expect(fbsdk.LoginManager.logInWithPermissions).not.toHaveBeenCalled();
  });

  // The first answer is a plain object rather than an Error, so it also covers the object branch
  // of `failed`.
  it.each([
    ['the profile request reports an error', { error: { message: 'OAuthException' } }],
    ['the profile has no id', { result: { name: 'Nobody' } }],
  ])('fails when %s, after a cancelled sign-in too', async (_case, answer) => {
    // A cancelled login resolves instead of rejecting, so the flow goes on to the profile request.
    fbsdk.LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: true });
    fbsdk.__graph.answer = answer;
    expect((await socialSignIn.facebook()).kind).toBe('failed');
    // One request shows that the profile was asked for despite the cancelled login.
    expect(fbsdk.__graph.requests).toHaveLength(1);
  });

  it('a profile without e-mail gives null, not a missing field', async () => {
    // The number 5 must come back as the text '5', and the absent name and e-mail as null.
    fbsdk.__graph.answer = { result: { id: 5 } };
    expect(await socialSignIn.facebook()).toEqual({
      kind: 'signed-in',
      profile: { id: '5', name: null, email: null },
    });
  });
});

describe('Google sign-in on phones', () => {
  it('configures without options, checks play services, signs in and gives the user', async () => {
    expect(await socialSignIn.google()).toEqual({
      kind: 'signed-in',
      profile: {
        id: 'g-77',
        name: 'Gg User',
        email: 'gg@example.com',
        photo: 'https://photos.example/gg.png',
      },
    });
    expect(google.GoogleSignin.configure).toHaveBeenCalledWith();
    expect(google.GoogleSignin.hasPlayServices).toHaveBeenCalled();
  });

  // Three different exits: a response whose type is not 'success', a rejection caught by the try,
  // and an early return before `signIn` is called.
  it.each([
    ['cancelled', () => google.GoogleSignin.signIn.mockResolvedValue(google.__google.cancelled), 'cancelled'],
    ['thrown', () => google.GoogleSignin.signIn.mockRejectedValue(new Error('DEVELOPER_ERROR')), 'failed'],
    ['without play services', () => google.GoogleSignin.hasPlayServices.mockResolvedValue(false), 'failed'],
  ])('a sign-in %s ends as %s, never as a rejection', async (_case, arrange, kind) => {
    // Runs inside the test, after the reset in `beforeEach`, which would otherwise undo the
    // arrangement.
    arrange();
    expect((await socialSignIn.google()).kind).toBe(kind);
  });
});

describe('in a browser', () => {
  it.each(['facebook', 'google'] as const)('%s sign-in is unavailable', async (provider) => {
    expect(await browserSignIn[provider]()).toEqual({ kind: 'unavailable' });
  });
});
