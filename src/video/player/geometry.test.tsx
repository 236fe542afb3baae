/*
 * Checks the inline player's size twice: as computed by the pure geometry function for several
 * windows, and as rendered while the window changes under a mounted player.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { videoGeometry } from './geometry';
import { Player } from './Player';

const PHONE = { width: 412, height: 860, scale: 1, fontScale: 1 };
let mockWeb = false;
// The getter reads `mockWeb` at each access, so a test can switch platform after the modules have
// loaded; Jest lets a hoisted factory use an outer variable only if its name starts with "mock".
jest.mock('@/platform/runtime', () =>
  Object.defineProperty({ ...jest.requireActual('@/platform/runtime') }, 'isWeb', { get: () => mockWeb }),
);
afterEach(() => {
  mockWeb = false;
});

describe('the player geometry', () => {
  it.each([
    ['a phone upright', 412, { width: 412, height: 860 }],
    ['a phone turned', 412, { width: 860, height: 412 }],
    ['a wide window', 768, { width: 1024, height: 768 }],
    ['a narrow window', 412, { width: 412, height: 860 }],
  ])('inline in %s: %d wide, 16:9, on a phone and in a browser', (_, width, window) => {
    for (const web of [false, true]) {
      mockWeb = web;
      // `web` sits on both sides so that a failure shows which platform it came from.
      expect([web, videoGeometry(window).inline]).toEqual([web, { width, height: (width * 9) / 16 }]);
    }
  });

  it('follows the window when it is resized', () => {
    act(() => Dimensions.set({ window: PHONE, screen: PHONE }));
    render(<Player videoId="M7lc1UVf-VE" />);
    const sizes = () =>
      [screen.getByTestId('player'), screen.getByTestId('player-box')].map((view) => {
        const { width, height } = StyleSheet.flatten(view.props.style);
        return [Math.round(Number(width)), Math.round(Number(height))];
      });
    expect(sizes()).toEqual([
      [412, 232],
      [412, 232],
    ]);
    // 600 is still the shorter side, so the height is 600 * 9 / 16 = 337.5, rounded to 338.
    const wider = { ...PHONE, width: 600, height: 900 };
    act(() => Dimensions.set({ window: wider, screen: wider }));
    expect(sizes()).toEqual([
      [600, 338],
      [600, 338],
    ]);
  });
});
