/*
 * Drives the phone and browser pickers against mocked Expo modules. A test queues a photo on the
 * picker mock, calls `pickSquarePhoto`, then checks both the outcome and the manipulator's record
 * of the edits made. Both variants must yield the exact size asked for; they differ in who cuts
 * the square, the editor or the code.
 */
import { imagePicker } from './image-picker.native';
import { imagePicker as browserPicker } from './image-picker.web';
import { centreSquare } from './square';

const picker = jest.requireMock('expo-image-picker');
const manipulator = jest.requireMock('expo-image-manipulator').__manipulator;

// Both mocks are shared by the whole file, so a queued photo or an old record would otherwise leak
// into the next test.
beforeEach(() => {
  picker.__picker.reset();
  manipulator.reset();
});

describe('picking a square photo', () => {
  it('on phones opens the crop editor for a square, then scales to the exact size', async () => {
    picker.__picker.pick({
      uri: 'file:///p/IMG_0001.HEIC',
      width: 900,
      height: 900,
      fileName: 'IMG_0001.HEIC',
    });
    expect(await imagePicker.pickSquarePhoto(300)).toEqual({
      kind: 'picked',
      file: { uri: 'file:///cache/manipulated-1.jpeg', name: 'IMG_0001.HEIC', type: 'image/jpeg' },
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1] }),
    );
    // The edited photo is already square, so there is a resize and no crop.
    expect(manipulator.records).toEqual([
      {
        source: 'file:///p/IMG_0001.HEIC',
        actions: [{ resize: { width: 300, height: 300 } }],
        saved: expect.objectContaining({ format: 'jpeg' }),
        released: true,
      },
    ]);
  });

  it('in a browser (no editor) cuts the centre square of a wide photo before scaling; PNG stays PNG', async () => {
    picker.__picker.pick({
      uri: 'blob:x',
      width: 400,
      height: 300,
      fileName: 'me.png',
      mimeType: 'image/png',
    });
    const outcome = await browserPicker.pickSquarePhoto(300);
    expect(outcome).toMatchObject({ kind: 'picked', file: { name: 'me.png', type: 'image/png' } });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: false }),
    );
    // The 100 points of extra width are split evenly, so the cut starts at (400 - 300) / 2 = 50.
    // The crop must come first, or scaling would distort the picture.
    expect(manipulator.records[0].actions).toEqual([
      { crop: { originX: 50, originY: 0, width: 300, height: 300 } },
      { resize: { width: 300, height: 300 } },
    ]);
  });

  it('a cancelled pick is "cancelled" and touches no picture', async () => {
    expect(await imagePicker.pickSquarePhoto(300)).toEqual({ kind: 'cancelled' });
    expect(manipulator.records).toEqual([]);
  });

  it('a picker that fails gives "failed" instead of rejecting', async () => {
    // Rejects one call only, so later picks are unaffected.
    picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('no permission'));
    expect(await imagePicker.pickSquarePhoto(300)).toEqual({ kind: 'failed', message: 'no permission' });
  });

  // Null means there is nothing to cut: the photo is square already, or its size is 0 by 0. An odd
  // remainder is rounded down to whole pixels: (1000 - 601) / 2 = 199.5 gives 199.
  it.each([
    [300, 300, null],
    [0, 0, null],
    [1000, 600, { originX: 200, originY: 0, width: 600, height: 600 }],
    [601, 1000, { originX: 0, originY: 199, width: 601, height: 601 }],
  ])('the centre square of %d by %d is %j', (width, height, square) => {
    expect(centreSquare(width, height)).toEqual(square);
  });
});
