/*
 * Follows push messages from the service to the bell's badge, the notification list and the
 * screens they open. Ids of existing items come from the service's search, one for each kind, and
 * a message about each is pushed together with a plain notice. The steps build on one another: the
 * single new message counted later proves something only because opening the list has cleared the
 * badge before. Each entry is then clicked, and the request for its details shows that the right
 * item was opened.
 */
import type { Page } from 'playwright-core';
import { headerBack, setUpStack, waitForTabs } from './harness';

const stack = setUpStack();

/**
 * `orId` is the value that goes into a notification's `PostId` and is expected again in the detail
 * request; `Id` plays no part here.
 */
interface SearchResult {
  Id: number;
  Type?: string;
  orId?: number;
}

async function ask<T>(path: string): Promise<T> {
  return (await (await fetch(`${stack().serviceUrl}/api/Orvane/${path}`)).json()) as T;
}

/** An item of each kind that the stand-in holds, by the search that finds it. */
async function itemOfKind(word: string, type: string): Promise<number> {
  const results = await ask<SearchResult[]>(`SearchPost?key=${encodeURIComponent(word)}&begin=0`);
  const found = results.find((r) => r.Type === type);
  // Covers both no result of this type and a result without an `orId`. An id of 0 would still
  // count as found.
  if (found?.orId === undefined) throw new Error(`no ${type} for "${word}"`);
  return found.orId;
}

const badge = (page: Page) => page.getByTestId('bell-badge');

async function badgeNumber(page: Page): Promise<number> {
  // A missing badge is read as 0 at once, without waiting for one to appear.
  return (await badge(page).count()) ? Number(await badge(page).innerText()) : 0;
}

/** Waits for the bell's badge to show a number other than `previous`. */
async function badgeChangesFrom(page: Page, previous: number): Promise<number> {
  // A missing badge counts as 0 here too, in step with `badgeNumber`. The wait ends at the first
  // difference, so after several pushes the number returned may still be rising.
  await page.waitForFunction(
    (before) => Number(document.querySelector('[data-testid="bell-badge"]')?.textContent ?? '0') !== before,
    previous,
    { timeout: 15_000 },
  );
  return badgeNumber(page);
}

const back = (page: Page) => headerBack(page).click();

describe('notifications', () => {
  it('a push raises the bell, opening the list clears it, and each kind opens its screen', async () => {
    const kinds = [
      { Type: 'BV', PostId: await itemOfKind('co phieu', 'Bài viết'), detail: 'getBaiVietDetail' },
      { Type: 'QA', PostId: await itemOfKind('margin', 'Q&A'), detail: 'getQandA' },
      { Type: 'KT', PostId: await itemOfKind('Biên an toàn', 'Kiến thức'), detail: 'GetKienThucPost' },
      { Type: 'VI', PostId: await itemOfKind('Bài 22', 'Video'), detail: 'getVideo' },
    ].map((kind) => ({ ...kind, Content: `Thông báo thử ${kind.Type} số ${kind.PostId}` }));
    const notice = 'Hệ thống bảo trì lúc 23 giờ tối nay';

    const { page, context } = await stack().open();
    await waitForTabs(page);
    const before = await badgeNumber(page);
    for (const { Type, PostId, Content } of kinds) await stack().pushNotification({ Type, PostId, Content });
    await stack().pushNotification({ Type: 'TB', Content: notice });
    // Five messages were sent, but only some change is asked for here, not a rise of five.
    await badgeChangesFrom(page, before);

    // Opening the list marks everything listed as seen.
    await page.getByTestId('header-bell').click();
    await page.getByTestId('notification-list').getByText(notice).waitFor();
    await page.getByText(kinds[0].Content).waitFor();
    await back(page);
    await waitForTabs(page);
    await badge(page).waitFor({ state: 'detached' });

    // Only what came after is new.
    await stack().pushNotification({ Type: 'BV', PostId: kinds[0].PostId, Content: 'Một bài viết nữa' });
    // The badge has just gone, so the count starts from 0. Exactly 1 means that the five earlier
    // messages are not counted again.
    expect(await badgeChangesFrom(page, 0)).toBe(1);

    await page.getByTestId('header-bell').click();
    const list = page.getByTestId('notification-list');
    await list.getByText('Một bài viết nữa').waitFor();
    for (const { PostId, Content, detail } of kinds) {
      // The wait is set up before the click so that a quick request is not missed. The pattern
      // ends the id at `&` or at the end of the address, so 12 does not match 123.
      const opened = page.waitForRequest((request) =>
        new RegExp(`/${detail}\\?id=${PostId}(&|$)`).test(request.url()),
      );
      await list.getByText(Content).click();
      await opened;
      await back(page);
      await list.getByText(Content).waitFor({ state: 'visible' });
    }

    // A plain notice opens nothing: its text comes in an alert.
    await list.getByText(notice).click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText(notice).waitFor();
    await dialog.getByText('OK', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await list.getByText(notice).waitFor({ state: 'visible' });
    await context.close();
  });
});
