/*
 * Checks which result each way of sharing ends in: on the phone through a mocked `Share.share`, in
 * the browser by replacing the global `navigator`. The browser code reads `navigator` at each
 * call, so a replacement made after the import still takes effect. Spies are restored after each
 * test, so the mocked answers do not carry over.
 */
import { Alert, Share } from 'react-native';
import { share as phone } from './share.native';
import { COPIED_MESSAGE, UNAVAILABLE_MESSAGE, share as browser } from './share.web';

afterEach(() => jest.restoreAllMocks());

describe('sharing on a phone', () => {
  it.each([
    ['shared', () => Promise.resolve({ action: Share.sharedAction })],
    ['dismissed', () => Promise.resolve({ action: Share.dismissedAction })],
    ['unavailable', () => Promise.reject(new Error('no sheet'))],
  ])('reports %s', async (outcome, answer) => {
    const sheet = jest.spyOn(Share, 'share').mockImplementation(answer as typeof Share.share);
    await expect(phone.message('Tiêu đề  https://x/1')).resolves.toBe(outcome);
    // Without extras the content holds the message alone, and no options object follows it.
    expect(sheet).toHaveBeenCalledWith({ message: 'Tiêu đề  https://x/1' });
  });
});

describe('sharing in a browser', () => {
  // The whole descriptor is kept, not just the value, so that a getter can be put back as a
  // getter.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  function browserWith(nav: Partial<Navigator>) {
    // `configurable` lets the next case, and the restoring step, define the property again.
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  }
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  // `isAbort` looks only at the name, so these two errors take different paths: AbortError ends as
  // dismissed, while NotAllowedError goes on to copying.
  const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
  const refused = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });

  // Each row gives the case, the `navigator` to install, the expected result and the alert text,
  // null meaning no alert. The last row also needs the copy by selection to fail, and its alert
  // carries the shared text after a line break.
  it.each([
    ['the Web Share API', { share: jest.fn(() => Promise.resolve()) }, 'shared', null],
    ['a cancelled share', { share: jest.fn(() => Promise.reject(abort)) }, 'dismissed', null],
    [
      'a refused share, copying instead',
      {
        share: jest.fn(() => Promise.reject(refused)),
        clipboard: { writeText: jest.fn(() => Promise.resolve()) },
      },
      'copied',
      COPIED_MESSAGE,
    ],
    [
      'no share API, copying',
      { clipboard: { writeText: jest.fn(() => Promise.resolve()) } },
      'copied',
      COPIED_MESSAGE,
    ],
    ['neither', {}, 'unavailable', UNAVAILABLE_MESSAGE + '\nT  https://x/1'],
  ])('%s', async (_, nav, outcome, told) => {
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    browserWith(nav as unknown as Partial<Navigator>);
    await expect(browser.message('T  https://x/1')).resolves.toBe(outcome);
    // Compares the full list of alerts, so a second one, or one after a plain share, fails the
    // case.
    expect(shown.mock.calls.map((call) => call[0])).toEqual(told ? [told] : []);
    const clipboard = (nav as { clipboard?: { writeText: jest.Mock } }).clipboard;
    // The rows that have a clipboard are just those that end in a copy.
    if (clipboard) expect(clipboard.writeText).toHaveBeenCalledWith('T  https://x/1');
  });
});

describe('a share with a title and an address', () => {
  const extras = { title: 'Orvane Video', url: 'https://youtu.be/x' };

  it('hands both to the phone sheet, the title also as the sheet title', async () => {
    const sheet = jest
      .spyOn(Share, 'share')
      .mockImplementation(() => Promise.resolve({ action: Share.sharedAction }));
    await phone.message('Bài 1 - https://youtu.be/x', extras);
    expect(sheet).toHaveBeenCalledWith(
      { title: 'Orvane Video', message: 'Bài 1 - https://youtu.be/x', url: 'https://youtu.be/x' },
      { dialogTitle: 'Orvane Video' },
    );
  });

  it('hands both to the Web Share API', async () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    const shareApi = jest.fn(() => Promise.resolve());
    Object.defineProperty(globalThis, 'navigator', { value: { share: shareApi }, configurable: true });
    // The restoring hook above belongs to the other group, so this test puts `navigator` back
    // itself, even when an expectation throws.
    try {
      await expect(browser.message('Bài 1 - https://youtu.be/x', extras)).resolves.toBe('shared');
      // The Web Share API takes the message as `text`, where the phone sheet takes `message`.
      expect(shareApi).toHaveBeenCalledWith({ ...extras, text: 'Bài 1 - https://youtu.be/x' });
    } finally {
      if (original) Object.defineProperty(globalThis, 'navigator', original);
    }
  });
});
