/*
 * Checks when the development log writes, stays silent or is captured. The log picks its sink
 * once, as its module loads, so a test sets the environment and `__DEV__` first and then loads a
 * fresh copy through `loadDevLog`. Console warnings are replaced by a spy, and both settings are
 * put back after each test.
 */
import type * as DevLog from './index';

/** A fresh copy of the log, read with the environment and build flag of the moment. */
function loadDevLog(): typeof DevLog {
  let loaded: typeof DevLog | undefined;
  // A separate module registry makes the module's top-level code run again; a cached copy would
  // keep the sink chosen earlier.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof DevLog>('./index');
  });
  if (!loaded) throw new Error('the development log did not load');
  return loaded;
}

const global = globalThis as unknown as { __DEV__: boolean };
let warn: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  delete process.env.ORVANE_DEVLOG;
  global.__DEV__ = true;
});

describe('the development log', () => {
  it('is silent in tests, and a test that asks collects the entries until it stops', () => {
    const { devLog, captureDevLog } = loadDevLog();
    devLog('service', 'not heard');
    const capture = captureDevLog();
    const failure = { kind: 'timeout', timeoutMs: 5 };
    devLog('service', 'GET x: no answer', failure);
    capture.stop();
    devLog('service', 'not heard either');
    // Entries from before the capture and after `stop` are absent, as the previous sink was the
    // silent one.
    expect(capture.entries).toEqual([{ area: 'service', message: 'GET x: no answer', detail: failure }]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('writes to the console in a test run that sets ORVANE_DEVLOG=1', () => {
    process.env.ORVANE_DEVLOG = '1';
    const error = new Error('disk full');
    loadDevLog().devLog('database', 'updateConfig USER_ID failed', error);
    expect(warn).toHaveBeenCalledWith('[orvane:database] updateConfig USER_ID failed', error);
  });

  it('writes nothing in a production build, even when asked', () => {
    process.env.ORVANE_DEVLOG = '1';
    // `devLog` checks `__DEV__` before it looks at the sink, so even a capturing sink receives
    // nothing.
    global.__DEV__ = false;
    const { devLog, captureDevLog } = loadDevLog();
    const capture = captureDevLog();
    devLog('service', 'GET x: no answer');
    capture.stop();
    expect(capture.entries).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });
});
