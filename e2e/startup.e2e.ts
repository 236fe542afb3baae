/*
 * Checks in a real browser that the app reaches its tabs and main header after opening, and that a
 * push sent through the stack raises the number on the bell.
 */
import { setUpStack, waitForTabs } from './harness';

const stack = setUpStack();

describe('start-up', () => {
  it('goes from "Loading..." to the tabs and the main header', async () => {
    const { page, context } = await stack().open();
    await waitForTabs(page);
    for (const label of ['Bài viết', 'Q&A', 'Kiến thức', 'Video', 'Cá nhân']) {
      await page.getByText(label, { exact: true }).first().waitFor();
    }
    await page.getByText('Orvane', { exact: true }).first().waitFor();
    await page.getByTestId('header-search').waitFor();
    await context.close();
  });

  it('raises the bell when a push notification arrives', async () => {
    const { page, context } = await stack().open();
    await waitForTabs(page);
    const badge = page.getByTestId('bell-badge');
    // No badge element counts as 0; asking for its text while it is absent would wait for it to
    // appear.
    const before = Number((await badge.count()) ? await badge.textContent() : '0');
    await stack().pushNotification({ Type: 'BV', PostId: 1, Content: 'Bài viết mới về cổ phiếu ngân hàng' });
    // Runs in the page, so `before` is passed in as an argument.
    await page.waitForFunction(
      (previous) =>
        Number(document.querySelector('[data-testid="bell-badge"]')?.textContent ?? '0') > previous,
      before,
      { timeout: 15_000 },
    );
    await context.close();
  });
});
