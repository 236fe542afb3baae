/*
 * Checks the sizes the player takes from its window, first as plain results of videoGeometry, then
 * in a mounted Player while the mocked window grows.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { videoGeometry } from './geometry';
import { Player } from './Player';

const PHONE = { width: 412, height: 860, scale: 1, fontScale: 1 };

describe('the player geometry', () => {
  it.each([
    ['a phone upright', 412, { width: 412, height: 860 }, true],
    ['a phone turned', 412, { width: 860, height: 412 }, true],
    ['a wide browser window', 1024, { width: 1024, height: 768 }, false],
    ['a narrow browser window', 412, { width: 412, height: 860 }, false],
  ])('inline in %s: %d wide, 16:9', (_, width, window, turns) => {
    // A turned phone, 860 by 412, still expects a width of 412, its shorter side, and 412 * 9 / 16
    // = 231.75 is compared unrounded.
    expect(videoGeometry(window, turns).inline).toEqual({ width, height: (width * 9) / 16 });
  });

  it('follows the window when it is resized', () => {
    act(() => Dimensions.set({ window: PHONE, screen: PHONE }));
    render(<Player videoId="M7lc1UVf-VE" />);
    const sizes = () =>
      [screen.getByTestId('player'), screen.getByTestId('player-box')].map((view) => {
        const { width, height } = StyleSheet.flatten(view.props.style);
        // Rounded because 16:9 leaves fractions in the rendered styles: 231.75 reads as 232, and
        // 337.5 (600 wide) as 338.
        return [Math.round(Number(width)), Math.round(Number(height))];
      });
    expect(sizes()).toEqual([
      [412, 232],
      [412, 232],
    ]);
    const wider = { ...PHONE, width: 600, height: 900 };
    act(() => Dimensions.set({ window: wider, screen: wider }));
    expect(sizes()).toEqual([
      [600, 338],
      [600, 338],
    ]);
  });
});
