import type { Page } from 'playwright-core';
import { headerBack, holds, setUpStack, waitForTabs } from './harness';

const stack = setUpStack();

/** The sub-categories whose lists each request asked for, in order. */
function recordListRequests(page: Page): number[] {
  // The array is returned while still empty and the listener keeps adding to it, so a later look
  // at it includes requests made in the meantime.
  const asked: number[] = [];
  page.on('request', (request) => {
    const match = /\/GetLsKienThucCate\?arrPar=(\d+)$/.exec(request.url());
    if (match) asked.push(Number(match[1]));
  });
  return asked;
}

async function openLibrary(page: Page): Promise<void> {
  await waitForTabs(page);
  await page.getByTestId('tab-KienThuc').click();
  await page.getByTestId('knowledge-card-21').waitFor();
}

const back = (page: Page) => headerBack(page).click();

describe('the knowledge library', () => {
  it('opens a sub-category on its own tab, loads each tab once, and shows a remembered list at once', async () => {
    const { page, context } = await stack().open();
    // Listening begins once the app has loaded, so requests made during that first load are not
    // counted.
    const asked = recordListRequests(page);
    await openLibrary(page);
    await page.getByTestId('knowledge-picture').waitFor();

    // The third tile of the first card: the third tab is the one shown.
    await page.getByTestId('knowledge-tile-33').click();
    await page.getByText('Sách điện tử Orvane', { exact: true }).waitFor();
    expect(await page.getByTestId('knowledge-tabs-tab-33').getAttribute('aria-selected')).toBe('true');
    // Opening on the third tab must request its list alone, not those of the tabs beside it.
    expect(asked).toEqual([33]);

    await page.getByTestId('knowledge-tabs-tab-32').click();
    await page.getByText('Ba báo cáo chính', { exact: true }).waitFor();
    expect(asked).toEqual([33, 32]);

    // Back to the tab and into the same sub-category again: its list is remembered.
    await back(page);
    await page.getByTestId('knowledge-tile-33').click();
    await page.getByText('Tóm tắt sách kinh điển', { exact: true }).waitFor();
    // The remembered text can appear before a late request goes out, so the count is watched for a
    // while instead of being read once.
    await holds('the remembered list is not asked for again', () => asked.length <= 2, 500);
    expect(asked).toEqual([33, 32]);
    await context.close();
  });

  it('opens a page of the library with its comments', async () => {
    const { page, context } = await stack().open();
    await openLibrary(page);
    await page.getByTestId('knowledge-tile-31').click();
    await page.getByText('Cổ phiếu', { exact: true }).click();

    // Matches the frame whether the test id sits on the iframe itself or on an element around it.
    const body = page.frameLocator('[data-testid="detail-page"] iframe, iframe[data-testid="detail-page"]');
    await body.locator('h2').waitFor();
    expect(await body.locator('h2').innerText()).toBe('Cổ phiếu');
    expect(await body.locator('h2 + p').innerText()).toBe('Orvane');
    expect(await body.locator('body').innerText()).toContain('chứng nhận quyền sở hữu');

    const count = page.getByTestId('detail-comment-count');
    // Waits for the number itself, since the element may exist before its final count has arrived.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="detail-comment-count"]')?.textContent === '2',
    );
    expect(await count.innerText()).toBe('2');
    await page.getByTestId('detail-comments').click();
    const panel = page.getByTestId('comment-panel');
    await panel.getByText('Định nghĩa ngắn gọn, dễ nhớ.').waitFor();
    await panel.getByText('Mong có thêm ví dụ về cổ phiếu cụ thể.').waitFor();
    await page.getByTestId('comment-panel-close').click();
    await panel.waitFor({ state: 'detached' });
    await context.close();
  });
});
