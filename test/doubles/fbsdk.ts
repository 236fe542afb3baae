/**
 * Stands in for react-native-fbsdk-next: the current token, the sign-in and the graph requests
 * are jest functions; `__graph` decides how the graph service answers and records what was asked.
 */
type GraphCallback = (error?: Record<string, unknown>, result?: Record<string, unknown>) => void;

export const Settings = { initializeSDK: jest.fn() };

export const AccessToken = { getCurrentAccessToken: jest.fn(() => Promise.resolve(null as unknown)) };

export const LoginManager = {
  logInWithPermissions: jest.fn((_permissions: string[]) =>
    Promise.resolve({ isCancelled: true } as Record<string, unknown>),
  ),
  logOut: jest.fn(),
};

export class GraphRequest {
  constructor(
    public graphPath: string,
    public config: Record<string, unknown> = {},
    public callback: GraphCallback = () => undefined,
  ) {}
}

export const __graph = {
  /** Every request started, in order. */
  requests: [] as GraphRequest[],
  /** The answer for the next requests: an error, or the profile. */
  answer: { result: { id: '1001', name: 'Fb User' } } as {
    error?: Record<string, unknown>;
    result?: Record<string, unknown>;
  },
  reset(): void {
    this.requests.length = 0;
    this.answer = { result: { id: '1001', name: 'Fb User' } };
    AccessToken.getCurrentAccessToken.mockReset().mockResolvedValue(null);
    LoginManager.logInWithPermissions.mockReset().mockResolvedValue({ isCancelled: true });
  },
};

export class GraphRequestManager {
  private batch: GraphRequest[] = [];
  addRequest(request: GraphRequest): this {
    this.batch.push(request);
    return this;
  }
  start(): void {
    for (const request of this.batch) {
      __graph.requests.push(request);
      const { error, result } = __graph.answer;
      // The SDK answers later, from the native side.
      setTimeout(() => request.callback(error, error ? undefined : result), 0);
    }
  }
}
