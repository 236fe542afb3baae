/**
 * The service's pictures, drawn in code: the default avatar, the logo, the knowledge tab's
 * banner, thumbnails of articles and knowledge tiles, chart pictures used inside articles, and
 * the seeded readers' avatars. Each is the same on every run.
 */
import { seededRandom } from '../util/random';
import type { Rgb } from './png';
import { Picture, mix } from './png';

const GREEN: Rgb = [0, 177, 64];
const WHITE: Rgb = [255, 255, 255];
const UP: Rgb = [38, 166, 91];
const DOWN: Rgb = [231, 76, 60];

/**
 * Each pair is dark first, light second. chart blends from dark at the top to light, while tile
 * swaps them.
 */
const PALETTES: readonly [Rgb, Rgb][] = [
  [
    [14, 49, 84],
    [38, 110, 160],
  ],
  [
    [10, 80, 50],
    [70, 189, 1],
  ],
  [
    [60, 30, 90],
    [140, 80, 170],
  ],
  [
    [90, 40, 20],
    [220, 130, 40],
  ],
  [
    [20, 20, 30],
    [70, 80, 100],
  ],
  [
    [0, 90, 100],
    [40, 190, 180],
  ],
];

/** A price chart: candles of a random walk and a smoothed line over them. */
function chart(width: number, height: number, seed: number, palette: readonly [Rgb, Rgb]): Picture {
  // The numbers are drawn in a fixed order: one for each price, then two for each candle. An added
  // or moved call changes the rest of the picture for the same seed.
  const random = seededRandom(seed);
  const picture = new Picture(width, height, palette[0]);
  picture.gradient(palette[0], palette[1]);
  const grid = mix(palette[0], WHITE, 0.25);
  for (let y = height / 5; y < height; y += height / 5) picture.rect(0, y, width, 1, grid);

  // One candle for about 14 pixels, at least 8: a width of 400 gives 28 candles, each in a slot of
  // about 14.3 pixels.
  const count = Math.max(8, Math.floor(width / 14));
  const step = width / count;
  const prices: number[] = [];
  let price = 0.5;
  for (let i = 0; i < count; i++) {
    // Prices are fractions of the height, held within 0.15 to 0.85 so the candles stay away from
    // the edges. For random values from 0 to 1 a step lies between -0.054 and +0.066, a slight
    // upward drift.
    price = Math.min(0.85, Math.max(0.15, price + (random() - 0.45) * 0.12));
    prices.push(price);
  }
  // The first candle opens at its own close, so it is flat and shows only the 2-pixel margins, 4
  // pixels in all.
  let previous = prices[0];
  prices.forEach((close, i) => {
    const open = previous;
    previous = close;
    // Prices grow upwards but y grows downwards, hence the 1 minus. At height 250, an open of 0.5
    // and a close of 0.54 give top 113 and bottom 127.
    const top = height * (1 - Math.max(open, close)) - 2;
    const bottom = height * (1 - Math.min(open, close)) + 2;
    const x = i * step + step * 0.2;
    const color = close >= open ? UP : DOWN;
    picture.rect(
      x + step * 0.28,
      top - random() * 10,
      Math.max(1, step * 0.06),
      bottom - top + 18 * random(),
      color,
    );
    picture.rect(x, top, step * 0.6, Math.max(2, bottom - top), color);
  });
  for (let i = 1; i < count; i++) {
    // Mean of the last four closes, or of fewer at the start: k = 1 averages two, k = 5 averages
    // closes 2 to 5. The slice holds at least one price, which reduce needs without a start value.
    const average = (k: number) =>
      prices.slice(Math.max(0, k - 3), k + 1).reduce((a, b) => a + b) / Math.min(4, k + 1);
    picture.line(
      (i - 0.5) * step,
      height * (1 - average(i - 1)),
      (i + 0.5) * step,
      height * (1 - average(i)),
      2,
      WHITE,
    );
  }
  return picture;
}

/** A round silhouette of a person on a plain background. */
function person(size: number, background: Rgb, figure: Rgb): Picture {
  const picture = new Picture(size, size, background);
  picture.circle(size / 2, size * 0.38, size * 0.2, figure);
  // The centre lies below the picture, so clipping leaves only the shoulders. At size 200 they
  // start at y = 120, just under the head, which ends at 116.
  picture.circle(size / 2, size * 1.02, size * 0.42, figure);
  return picture;
}

function logo(size: number): Picture {
  const picture = new Picture(size, size, GREEN);
  const bars = [0.35, 0.5, 0.42, 0.7];
  // The bars share a baseline at 0.85 of the size: at 200, the bar of 0.7 runs from y = 30 to 170.
  bars.forEach((h, i) => {
    const w = size * 0.13;
    picture.rect(size * 0.17 + i * size * 0.18, size * (0.85 - h), w, size * h, WHITE);
  });
  picture.line(size * 0.15, size * 0.55, size * 0.85, size * 0.12, size * 0.04, [255, 214, 0]);
  return picture;
}

/** A tile of a knowledge sub-category: a plain colour with a simple sign on it. */
function tile(size: number, index: number): Picture {
  const [dark, light] = PALETTES[index % PALETTES.length];
  const picture = new Picture(size, size, dark);
  picture.gradient(light, dark);
  const random = seededRandom(100 + index);
  for (let i = 0; i < 5; i++) {
    const h = size * (0.2 + random() * 0.5);
    picture.rect(size * (0.12 + i * 0.16), size * 0.85 - h, size * 0.1, h, mix(light, WHITE, 0.6));
  }
  return picture;
}

export const ARTICLE_THUMBS = 12;
export const TILE_THUMBS = 8;
export const CHART_PICTURES = 3;
export const READER_AVATARS = 8;

/**
 * Needs at least READER_AVATARS entries, as pictureMakers takes entry n - 1 for avatar n.
 */
const READER_COLOURS: Rgb[] = [
  [52, 152, 219],
  [155, 89, 182],
  [230, 126, 34],
  [26, 188, 156],
  [231, 76, 60],
  [241, 196, 15],
  [52, 73, 94],
  [46, 204, 113],
];

/** Every generated picture, by its path under the public folder, drawn when asked for. */
export function pictureMakers(): Map<string, () => Buffer> {
  const makers = new Map<string, () => Buffer>();
  makers.set('/Content/img/no-avatar.png', () => person(200, [225, 228, 232], [160, 166, 175]).png());
  makers.set('/Content/img/logo.png', () => logo(200).png());
  makers.set('/Content/kienthuc/kien_thuc_img.png', () => chart(750, 300, 7, PALETTES[1]).png());
  for (let n = 1; n <= ARTICLE_THUMBS; n++) {
    makers.set(`/Content/thumbs/article-${n}.png`, () =>
      chart(400, 250, 1000 + n, PALETTES[n % PALETTES.length]).png(),
    );
  }
  for (let n = 1; n <= TILE_THUMBS; n++) makers.set(`/Content/thumbs/kt-${n}.png`, () => tile(160, n).png());
  for (let n = 1; n <= CHART_PICTURES; n++) {
    // The 6 is the number of palettes; pictures 1 to 3 get indexes 3 to 5.
    makers.set(`/Content/img/chart-${n}.png`, () => chart(640, 320, 2000 + n, PALETTES[(n + 2) % 6]).png());
  }
  for (let n = 1; n <= READER_AVATARS; n++) {
    const colour = READER_COLOURS[n - 1];
    makers.set(`/Content/avatars/seed-${n}.png`, () => person(128, mix(colour, WHITE, 0.75), colour).png());
  }
  return makers;
}
