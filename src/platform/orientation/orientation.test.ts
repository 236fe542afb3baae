/*
 * Checks the phone form over a double of the native module, and the browser form over a fake
 * document, element and screen set on the global object. Both forms start their locks and requests
 * without handing back a promise, so the cases call, wait with `settle()`, and then read what the
 * double or the fakes recorded.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { orientation as phone, orientationName } from './orientation.native';
import { orientation as browser } from './orientation.web';
import { captureDevLog } from '@/lib/devlog';
import { settle } from '@test/render';
import { listenerCount, screenDouble, turnScreen } from '@test/doubles/expo-screen-orientation';
import type { TestDevice } from '@test/doubles/expo-screen-orientation';

// The test set-up puts a double in the phone form's place; here the phone form itself is tested.
jest.unmock('./orientation.native');
// Only the native module below expo-screen-orientation is replaced, so the library's own code
// still runs between the phone form and the double. Jest lifts this call above the imports, hence
// the `require` inside the factory.
jest.mock('expo-screen-orientation/build/ExpoScreenOrientation', () =>
  require('@test/doubles/expo-screen-orientation'),
);

const { Orientation, OrientationLock } = ScreenOrientation;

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

  it('reports turns by name and stops with its subscription', async () => {
    const heard: string[] = [];
    const stop = phone.addChangeListener((name) => heard.push(name));
    turnScreen(Orientation.LANDSCAPE_RIGHT);
    await settle();
    stop();
    // This turn comes after `stop()`, so "PORTRAIT" must be missing from what was heard.
    turnScreen(Orientation.PORTRAIT_UP);
    await settle();
    expect([heard, listenerCount()]).toEqual([['LANDSCAPE'], 0]);
  });

  // The player's steps: the button locks landscape, its exit portrait, and 2000 ms later it
  // unlocks; a view that goes away in full screen unlocks at once.
  it.each<[TestDevice, (() => void)[]]>([
    ['iphone-without-home-button', [phone.lockLandscapeRight, phone.lockPortrait, phone.unlockAll]],
    ['iphone-without-home-button', [phone.lockLandscapeRight, phone.unlockAll]],
    ['iphone-with-home-button', [phone.lockLandscapeRight, phone.lockPortrait, phone.unlockAll]],
    ['android', [phone.lockLandscapeRight, phone.unlockAll]],
  ])('on an %s the unlock gives the screen back to the app’s orientations', async (device, steps) => {
    screenDouble.reset(device);
    const log = captureDevLog();
    for (const step of steps) {
      step();
      // Each step's promise settles before the next step starts, so a refusal is logged while the
      // log is still captured.
      await settle();
    }
    log.stop();
    // The empty log matters as much as the lock: the phone form catches a refusal, which then
    // shows nowhere but in the development log.
    expect([screenDouble.lock, log.entries]).toEqual([OrientationLock.DEFAULT, []]);
  });

  it('locks landscape-right and portrait upright', async () => {
    screenDouble.reset('iphone-without-home-button');
    phone.lockLandscapeRight();
    await settle();
    expect(screenDouble.lock).toBe(OrientationLock.LANDSCAPE_RIGHT);
    phone.lockPortrait();
    await settle();
    expect(screenDouble.lock).toBe(OrientationLock.PORTRAIT_UP);
  });

  it('a lock the system refuses changes nothing and reaches the development log', async () => {
    screenDouble.reset('android');
    screenDouble.refused.add(OrientationLock.LANDSCAPE_RIGHT);
    const log = captureDevLog();
    phone.lockLandscapeRight();
    await settle();
    log.stop();
    expect(screenDouble.lock).toBe(OrientationLock.DEFAULT);
    expect(log.entries).toEqual([
      expect.objectContaining({ area: 'orientation', detail: expect.any(Error) }),
    ]);
  });
});

describe('the browser’s full screen', () => {
  class FakeElement {
    /**
     * A refused request rejects without reaching `enter`, so `fullscreenElement` stays as it was.
     */
    requestFullscreen = jest.fn(() => (this.refuse ? Promise.reject(new Error('no tap')) : enter(this)));
    constructor(private readonly refuse = false) {}
  }
  const listeners = new Set<() => void>();
  const doc = {
    fullscreenElement: null as FakeElement | null,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    exitFullscreen: jest.fn(() => change(null)),
  };
  const lock = jest.fn((_: string) => Promise.resolve());
  // The element is set before the listeners run, because the browser form's listener compares
  // `fullscreenElement` with the box it showed. The set is copied since that listener may remove
  // itself during the loop.
  function change(element: FakeElement | null): Promise<void> {
    doc.fullscreenElement = element;
    for (const listener of [...listeners]) listener();
    return Promise.resolve();
  }
  function enter(element: FakeElement): Promise<void> {
    return Promise.resolve().then(() => change(element));
  }
  const globals = globalThis as unknown as Record<string, unknown>;

  beforeAll(() => {
    // The browser form looks these globals up when it is called, not at import, so setting them
    // here is early enough. `Element` is needed for its `instanceof` check.
    globals.document = doc;
    globals.Element = FakeElement;
    globals.screen = { orientation: { lock, unlock: jest.fn() } };
  });
  afterAll(() => {
    delete globals.document;
    delete globals.Element;
    delete globals.screen;
  });
  // Resets the fakes only. The browser form keeps its shown box in module state, so a case that
  // enters full screen must also leave it or be refused.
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
    // The lock is chained to the pending full-screen request, so nothing is locked yet at this
    // point.
    expect(lock).not.toHaveBeenCalled();
    await settle();
    expect(box.requestFullscreen).toHaveBeenCalled();
    expect(lock).toHaveBeenCalledWith('landscape-primary');
    expect(onLeft).not.toHaveBeenCalled();
    // Plays the Escape key: `fullscreenElement` turns null while the box still counts as shown, so
    // `onLeft` runs once and the listener is gone.
    await change(null);
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });

  it('leaving by the app does not count as the browser leaving', async () => {
    const onLeft = jest.fn();
    browser.enterFullScreen(new FakeElement(), onLeft);
    await settle();
    // The form drops its listener before it asks the document to leave, so the change that follows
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
    expect(listeners.size).toBe(0);
    browser.enterFullScreen(null, onLeft);
    browser.exitFullScreen();
    expect(doc.exitFullscreen).not.toHaveBeenCalled();
    expect(onLeft).not.toHaveBeenCalled();
  });

  it('never reports a turn', () => {
    const heard = jest.fn();
    // The second pair of parentheses calls the returned unsubscribe, which must exist even though
    // there is nothing to stop.
    browser.addChangeListener(heard)();
    expect(heard).not.toHaveBeenCalled();
  });
});
