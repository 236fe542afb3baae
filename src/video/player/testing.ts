/**
 * For tests only: the player page's side, on the web view double of
 * `@/platform/web-view/testing`. It runs the page's own bridge script and stands in for the rest
 * of the page: it records what the app asks of the player and reports what a player would.
 *
 *     jest.mock('@/platform/web-view/player-page', () => require('@/platform/web-view/testing'));
 *     render(<Player videoId="v" />);
 *     const page = fakePlayerPage(playerPages[0]);
 *     act(() => page.load());                      // the page synchronises
 *     act(() => page.report('onReady', {}));
 */
import type { TestPlayerPage } from '@/platform/web-view/testing';
import { PAGE_BRIDGE, PAGE_EMITTER } from './pageScript';

interface PageBridge {
  define(name: string, fn: (...args: unknown[]) => unknown): void;
  call(command: string, ...args: unknown[]): Promise<unknown>;
  synchronise(): Promise<unknown>;
  receive(text: string): void;
}
type PageBridgeClass = new (send: (text: string) => void) => PageBridge;

let pageBridgeClass: PageBridgeClass | null = null;

/** The page's end of the bridge, from the page's own script. */
export function pageBridge(send: (text: string) => void): PageBridge {
  pageBridgeClass ??= new Function(PAGE_EMITTER + PAGE_BRIDGE + '\nreturn Bridge;')() as PageBridgeClass;
  return new pageBridgeClass(send);
}

export interface PlayerCall {
  command: 'createPlayer' | 'playVideo' | 'pauseVideo' | 'seekTo';
  args: unknown[];
}

export interface FakePlayerPage {
  /** What the app asked of the page, in order. */
  readonly calls: PlayerCall[];
  /** The commands of `calls`, for short expectations. */
  commands(): string[];
  /** The page has loaded: it synchronises with the app. */
  load(): void;
  /** The page calls `name` in the app with `value` (`onReady`, `onPlaying`, `onStateChange` ...). */
  report(name: string, value?: unknown): Promise<unknown>;
}

export function fakePlayerPage(page: TestPlayerPage): FakePlayerPage {
  const calls: PlayerCall[] = [];
  const bridge = pageBridge((text) => page.send(text));
  for (const command of ['createPlayer', 'playVideo', 'pauseVideo', 'seekTo'] as const) {
    bridge.define(command, (...args: unknown[]) => {
      calls.push({ command, args });
      return null;
    });
  }
  page.listen((text) => bridge.receive(text));
  return {
    calls,
    commands: () => calls.map((call) => call.command),
    load: () => void bridge.synchronise().catch(() => undefined),
    report(name, value) {
      const answer = bridge.call(name, value);
      answer.catch(() => undefined);
      return answer;
    },
  };
}
