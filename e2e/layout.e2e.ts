/*
 * Opens the app's screens at each window size and measures what the browser laid out. Seeding the
 * stack yields the ids of the short and long sample texts; `opened` hands them to a screen's
 * `reach`, and the tests build selectors from them. General faults come back from the layout
 * checks as lists that must be empty, while exact sizes are compared box by box. Each test opens
 * its own pages and closes their contexts when done.
 */
import type { Page } from 'playwright-core';
import { untilStill, setUpStack } from './harness';
import { boxOf, layoutFaults, scrolledOutside, scrollListToEnd } from './layoutChecks';
import { seedLayoutFixtures } from './layoutFixtures';
import type { LayoutFixtures } from './layoutFixtures';
import { SCREENS, WINDOWS } from './screenWalk';
import type { Screen } from './screenWalk';

/**
 * Filled by the seed callback, so it is undefined while the test tables are being built; read it
 * inside test bodies only.
 */
let fixtures: LayoutFixtures;
const stack = setUpStack({
  seed: (db) => {
    fixtures = seedLayoutFixtures(db);
  },
});

/**
 * Throws on an unknown name, so a renamed screen fails with its name instead of as an undefined
 * value later.
 */
const byName = (name: string): Screen => {
  const screen = SCREENS.find((one) => one.name === name);
  if (!screen) throw new Error(`no screen ${name}`);
  return screen;
};

/**
 * The caller owns the page and has to close its context.
 */
async function opened(viewport: { width: number; height: number }, screen: Screen): Promise<Page> {
  const { page } = await stack().open([], { viewport });
  await screen.reach(page, stack().appUrl, fixtures);
  return page;
}

describe.each(Object.entries(WINDOWS))('in a %s window', (_, viewport) => {
  it.each(SCREENS.map((screen) => [screen.name, screen] as const))(
    '%s: rows span the list, texts stay in their rows, nothing stands out of the window, the page stays put while the list scrolls',
    async (__, screen) => {
      const page = await opened(viewport, screen);
      expect(await layoutFaults(page, screen)).toEqual([]);
      if (screen.list) {
        // Taken before the scroll: the header must have the very same box afterwards. Screens
        // without a list skip this whole part.
        const header = screen.header ? await boxOf(page, screen.header) : null;
        await scrollListToEnd(page, screen.list);
        await untilStill(page);
        expect(await scrolledOutside(page, screen.list)).toEqual([]);
        expect(await layoutFaults(page, screen)).toEqual([]);
        if (screen.header) expect(await boxOf(page, screen.header)).toEqual(header);
      }
      await page.context().close();
    },
  );

  it.each(['videos', 'video', 'knowledge'])(
    '%s: no picture element is stretched out of its shape; the app’s own have the pixels of a screen of twice the density, or are vectors',
    async (name) => {
      const page = await opened(viewport, byName(name));
      const pictures = await page.evaluate(() =>
        Array.from(document.images)
          .map((image) => {
            // `own` and `vector` are tested on the full address; only the reported `src` is cut,
            // which keeps long data addresses out of a failure message.
            const box = image.getBoundingClientRect();
            const src = image.currentSrc || image.src;
            return {
              src: src.slice(0, 60),
              own: /^data:|\/assets\//.test(src),
              vector: /^data:image\/svg\+xml|\.svg(\?|$)/.test(src),
              fill: getComputedStyle(image).objectFit === 'fill',
              shown: [box.width, box.height],
              pixels: [image.naturalWidth, image.naturalHeight],
            };
          })
          .filter((picture) => picture.shown[0] > 0 && picture.shown[1] > 0 && picture.pixels[0] > 0),
      );
      // Only `fill` can distort a picture, so other fits are passed over. The two aspect ratios
      // may differ by 5%: 200x128 pixels shown at 100x64 give 1.5625 / 1.5625 - 1 = 0, but shown
      // at 100x80 they give 1.25 / 1.5625 - 1 = -0.2, a fault.
      const stretched = pictures.filter(
        ({ vector, fill, shown, pixels }) =>
          !vector && fill && Math.abs(shown[0] / shown[1] / (pixels[0] / pixels[1]) - 1) > 0.05,
      );
      expect(stretched).toEqual([]);
      // Both sides must reach twice the shown size: an image shown at 20x20 needs at least 40x40
      // pixels. Pictures from elsewhere are not held to this.
      const blurred = pictures.filter(
        ({ own, vector, shown, pixels }) =>
          own && !vector && (pixels[0] < 2 * shown[0] || pixels[1] < 2 * shown[1]),
      );
      expect(blurred).toEqual([]);
      // The video screens' seek slider has its thumb.
      if (name !== 'knowledge') expect(pictures.filter((picture) => picture.own)).not.toEqual([]);
      await page.context().close();
    },
  );

  it('pictures have their sizes: the first article full width and 200 high, thumbnails 100 by 64, tiles 80 by 80, avatars 50, the player as wide as the window’s short side', async () => {
    let page = await opened(viewport, byName('articles-short-titles'));
    const row = await boxOf(page, `[data-testid="article-row-${fixtures.shortArticle}"]`);
    expect(await boxOf(page, `[data-testid="article-thumb-${fixtures.shortArticle}"]`)).toMatchObject({
      width: row.width - 30,
      height: 200,
    });
    const thumbs = page.locator('[data-testid^="article-thumb-"]');
    // Index 1 is the second thumbnail on the page, past the full-width first one. A missing box
    // turns into 0 by 0 and fails the comparison.
    const compact = await thumbs.nth(1).boundingBox();
    expect([Math.round(compact?.width ?? 0), Math.round(compact?.height ?? 0)]).toEqual([100, 64]);
    await page.context().close();

    page = await opened(viewport, byName('knowledge'));
    // Measures the first `div` directly inside the tile, not the tile itself.
    const tile = await page.getByTestId('knowledge-tile-39').locator('> div').first().boundingBox();
    expect([Math.round(tile?.width ?? 0), Math.round(tile?.height ?? 0)]).toEqual([80, 80]);
    await page.context().close();

    page = await opened(viewport, byName('questions-category'));
    expect(await boxOf(page, '[data-testid="qa-ask-avatar"]')).toMatchObject({ width: 50, height: 50 });
    await page.context().close();

    page = await opened(viewport, byName('videos'));
    const player = await boxOf(page, `[data-testid="video-player-${fixtures.shortVideo}"]`);
    // The player is a centred 16:9 box as wide as the short side. In a 1280x800 window that is 800
    // wide, 450 high and starts at x = 240; in a 400x800 one it is 400 by 225 at x = 0.
    const short = Math.min(viewport.width, viewport.height);
    expect(player).toMatchObject({
      x: Math.round((viewport.width - short) / 2),
      width: short,
      height: Math.round((short * 9) / 16),
    });
    await page.context().close();
  });

  it('video: the player leaves room for its comments, which start in the window above the input bar', async () => {
    const page = await opened(viewport, byName('video'));
    await page.locator('[data-testid^="comment-group-"]').first().waitFor();
    const player = await boxOf(page, '[data-testid="video-detail-player"]');
    const comment = await boxOf(page, '[data-testid^="comment-group-"]');
    const input = await boxOf(page, '[data-testid="comment-input"]');
    // From here the checks run down the window: player, first comment, input bar, bottom edge.
    // Each may touch the next but not overlap it, so the first comment has to fit whole between
    // player and input.
    expect(player.width).toBe(Math.min(viewport.width, viewport.height));
    expect(comment.y).toBeGreaterThanOrEqual(player.y + player.height);
    expect(comment.y + comment.height).toBeLessThanOrEqual(input.y);
    expect(input.y + input.height).toBeLessThanOrEqual(viewport.height);
    await page.context().close();
  });
});
