import type { Page } from 'playwright-core';
import { untilStill, setUpStack } from './harness';
import { boxOf, layoutFaults, scrolledOutside, scrollListToEnd } from './layoutChecks';
import { seedLayoutFixtures } from './layoutFixtures';
import type { LayoutFixtures } from './layoutFixtures';
import { SCREENS, WINDOWS } from './screenWalk';
import type { Screen } from './screenWalk';

let fixtures: LayoutFixtures;
const stack = setUpStack({
  seed: (db) => {
    fixtures = seedLayoutFixtures(db);
  },
});

const byName = (name: string): Screen => {
  const screen = SCREENS.find((one) => one.name === name);
  if (!screen) throw new Error(`no screen ${name}`);
  return screen;
};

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

  it('pictures have their sizes: the first article full width and 200 high, thumbnails 100 by 64, tiles 80 by 80, avatars 50, the player as wide as the window', async () => {
    let page = await opened(viewport, byName('articles-short-titles'));
    const row = await boxOf(page, `[data-testid="article-row-${fixtures.shortArticle}"]`);
    expect(await boxOf(page, `[data-testid="article-thumb-${fixtures.shortArticle}"]`)).toMatchObject({
      width: row.width - 30,
      height: 200,
    });
    const thumbs = page.locator('[data-testid^="article-thumb-"]');
    const compact = await thumbs.nth(1).boundingBox();
    expect([Math.round(compact?.width ?? 0), Math.round(compact?.height ?? 0)]).toEqual([100, 64]);
    await page.context().close();

    page = await opened(viewport, byName('knowledge'));
    const tile = await page.getByTestId('knowledge-tile-39').locator('> div').first().boundingBox();
    expect([Math.round(tile?.width ?? 0), Math.round(tile?.height ?? 0)]).toEqual([80, 80]);
    await page.context().close();

    page = await opened(viewport, byName('questions-category'));
    expect(await boxOf(page, '[data-testid="qa-ask-avatar"]')).toMatchObject({ width: 50, height: 50 });
    await page.context().close();

    page = await opened(viewport, byName('videos'));
    const player = await boxOf(page, `[data-testid="video-player-${fixtures.shortVideo}"]`);
    expect(player).toMatchObject({
      x: 0,
      width: viewport.width,
      height: Math.round((viewport.width * 9) / 16),
    });
    await page.context().close();
  });
});
