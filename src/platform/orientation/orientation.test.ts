/*
 * Tests the phone and browser forms of the orientation service side by side. The phone half
 * replaces expo-screen-orientation and checks the names, subscriptions and locks passed through
 * it. The browser half puts a small fake document, element class and screen on the global object,
 * then drives full-screen changes by hand to see when the orientation is locked and when the view
 * is told it was left.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { orientation as phone, orientationName } from './orientation.native';
import { orientation as browser } from './orientation.web';
import { settle } from '@test/render';

// The test set-up puts a double in the phone form's place; here the phone form itself is tested.
jest.unmock('./orientation.native');
// The real enums are kept because the phone form reads them as it loads and the expected locks are
// compared with them; only the functions are doubles.
jest.mock('expo-screen-orientation', () => {
  const actual = jest.requireActual('expo-screen-orientation/build/ScreenOrientation.types');
  return {
    Orientation: actual.Orientation,
    OrientationLock: actual.OrientationLock,
    lockAsync: jest.fn(() => Promise.resolve()),
    addOrientationChangeListener: jest.fn(),
  };
});

const { Orientation, OrientationLock } = ScreenOrientation;
const lockAsync = ScreenOrientation.lockAsync as jest.Mock;

describe('the phone orientation', () => {
  it.each([
    [Orientation.PORTRAIT_UP, 'PORTRAIT'],
    [Orientation.PORTRAIT_DOWN, 'PORTRAITUPSIDEDOWN'],
    [Orientation.LANDSCAPE_LEFT, 'LANDSCAPE'],
    [Orientation.LANDSCAPE_RIGHT, 'LANDSCAPE'],
    [Orientation.UNKNOWN, 'UNKNOWN'],
  ])('names orientation %p %p', (value, name) => {
    expect(orientationName(value)).toBe(name);
  });

  it('reports turns by name and stops with its subscription', () => {
    const remove = jest.fn();
    let listener: (event: { orientationInfo: { orientation: number } }) => void = () => undefined;
    (ScreenOrientation.addOrientationChangeListener as jest.Mock).mockImplementation((next) => {
      listener = next;
      return { remove };
    });
    const heard: string[] = [];
    const stop = phone.addChangeListener((name) => heard.push(name));
    listener({ orientationInfo: { orientation: Orientation.LANDSCAPE_RIGHT } });
    stop();
    expect(heard).toEqual(['LANDSCAPE']);
    expect(remove).toHaveBeenCalled();
  });

  it('locks landscape-right and portrait, and unlocks every orientation (not the app’s default)', async () => {
    lockAsync.mockClear();
    // The first lock is refused, and the two after it must still be requested: a refusal is
    // swallowed.
    lockAsync.mockImplementationOnce(() => Promise.reject(new Error('unsupported')));
    phone.lockLandscapeRight();
    phone.lockPortrait();
    phone.unlockAll();
    await Promise.resolve();
    expect(lockAsync.mock.calls).toEqual([
      [OrientationLock.LANDSCAPE_RIGHT],
      [OrientationLock.PORTRAIT_UP],
      [OrientationLock.ALL],
    ]);
  });
});

describe('the browser’s full screen', () => {
  class FakeElement {
    /**
     * A refusing element rejects as a browser does without a recent tap; the others enter full
     * screen through the fake document.
     */
    requestFullscreen = jest.fn(() => (this.refuse ? Promise.reject(new Error('no tap')) : enter(this)));
    constructor(private readonly refuse = false) {}
  }
  const listeners = new Set<() => void>();
  const doc = {
    fullscreenElement: null as FakeElement | null,
    // The event name is ignored, so the set holds whatever the browser form currently listens
    // with, and its size shows whether anything was left behind.
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    exitFullscreen: jest.fn(() => change(null)),
  };
  const lock = jest.fn((_: string) => Promise.resolve());
  function change(element: FakeElement | null): Promise<void> {
    doc.fullscreenElement = element;
    // Walks a copy, because a listener can remove itself while it runs.
    for (const listener of [...listeners]) listener();
    return Promise.resolve();
  }
  function enter(element: FakeElement): Promise<void> {
    // The element changes one microtask later, which leaves a gap in which a lock made too early
    // would show.
    return Promise.resolve().then(() => change(element));
  }
  const globals = globalThis as unknown as Record<string, unknown>;

  beforeAll(() => {
    globals.document = doc;
    // The browser form tests its target with `instanceof Element`, so the fake class has to stand
    // under that name.
    globals.Element = FakeElement;
    globals.screen = { orientation: { lock, unlock: jest.fn() } };
  });
  afterAll(() => {
    delete globals.document;
    delete globals.Element;
    delete globals.screen;
  });
  // Only the doubles are reset: the browser form is loaded once and carries its own state from
  // test to test.
  beforeEach(() => {
    doc.fullscreenElement = null;
    listeners.clear();
    lock.mockClear();
    doc.exitFullscreen.mockClear();
  });

  it('shows the box in full screen, then locks the orientation, and tells the box when the browser left', async () => {
    const box = new FakeElement();
    const onLeft = jest.fn();
    browser.enterFullScreen(box, onLeft);
    browser.lockLandscapeRight();
    // The lock was asked for already, but it waits for the pending full-screen request to settle.
    expect(lock).not.toHaveBeenCalled();
    await settle();
    expect(box.requestFullscreen).toHaveBeenCalled();
    expect(lock).toHaveBeenCalledWith('landscape-primary');
    expect(onLeft).not.toHaveBeenCalled();
    // Full screen ends without a call to `exitFullScreen`, as with the Escape key.
    await change(null);
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });

  it('leaving by the app does not count as the browser leaving', async () => {
    const onLeft = jest.fn();
    browser.enterFullScreen(new FakeElement(), onLeft);
    await settle();
    // The listener is dropped before the document leaves full screen, so the change that follows
    // finds nobody to tell.
    browser.exitFullScreen();
    await settle();
    expect(doc.exitFullscreen).toHaveBeenCalledTimes(1);
    expect(onLeft).not.toHaveBeenCalled();
  });

  it('a refused request leaves nothing behind; a target that is no element is ignored', async () => {
    const onLeft = jest.fn();
    browser.enterFullScreen(new FakeElement(true), onLeft);
    await settle();
    // The refusal is caught and takes off the listener added before the request.
    expect(listeners.size).toBe(0);
    browser.enterFullScreen(null, onLeft);
    // With no element in full screen, the document is not asked to leave it.
    browser.exitFullScreen();
    expect(doc.exitFullscreen).not.toHaveBeenCalled();
    expect(onLeft).not.toHaveBeenCalled();
  });

  it('never reports a turn', () => {
    const heard = jest.fn();
    // The unsubscribe is called at once, so it must be a function even though nothing was
    // subscribed.
    browser.addChangeListener(heard)();
    expect(heard).not.toHaveBeenCalled();
  });
});
