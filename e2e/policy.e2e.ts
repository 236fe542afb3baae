import type { Frame, Page } from 'playwright-core';
import { holds, setUpStack, waitForTabs } from './harness';

const stack = setUpStack();

/** Scripts a hostile service could put in an article; each would leave its mark if it ran. */
const INJECTED =
  '<p>Bài có mã lạ</p>' +
  '<script>window.injectedRan = "script"; parent.postMessage("injected-ran", "*");</script>' +
  "<img src=\"data:,\" onerror=\"window.injectedRan = 'onerror'; parent.postMessage('injected-ran', '*')\">" +
  '<svg><script>window.injectedRan = "svg"; parent.postMessage("injected-ran", "*");</script></svg>';

async function articleFrame(page: Page): Promise<Frame> {
  const element = await page.locator('[data-testid="detail-page"] iframe, iframe[data-testid="detail-page"]');
  await element.first().waitFor();
  const frame = await (await element.first().elementHandle())?.contentFrame();
  if (!frame) throw new Error('the article has no page');
  await frame.getByText('Bài có mã lạ').waitFor();
  return frame;
}

describe("the page's content security policy", () => {
  it("lets the app's own scripts run and no script injected into the app's page or an article's page", async () => {
    const { page, context } = await stack().open();
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await page.evaluate(() => {
      (window as unknown as { heard: unknown[] }).heard = [];
      window.addEventListener('message', (event) =>
        (window as unknown as { heard: unknown[] }).heard.push(event.data),
      );
    });
    await waitForTabs(page);

    // The page declares its policy; the app's own code runs under it (the tabs are up).
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);

    // A script put into the app's page by some flaw does not run.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.pageInjected = true;';
      document.head.appendChild(script);
    });
    await holds(
      'the injected script does not run',
      async () =>
        !(await page.evaluate(() => (window as unknown as { pageInjected?: boolean }).pageInjected ?? false)),
      100,
    );
    const ran = await page.evaluate(
      () => (window as unknown as { pageInjected?: boolean }).pageInjected ?? false,
    );
    expect(ran).toBe(false);

    // An article whose body carries scripts: the page the app builds shows it, the scripts stay still.
    await page.route(/getBaiVietDetail\?id=\d+$/, async (route) => {
      const answer = await route.fetch();
      const article = (await answer.json()) as Record<string, unknown>;
      await route.fulfill({ response: answer, json: { ...article, Content: INJECTED } });
    });
    await page.locator('[data-testid^="article-row-"]').first().click();
    const frame = await articleFrame(page);
    await holds(
      "the article's scripts do not run",
      async () =>
        (await frame.evaluate(() => (window as unknown as { injectedRan?: string }).injectedRan ?? null)) ===
        null,
      300,
    );
    // The frame's own message function is allowed by its hash and runs; the article's scripts do not.
    expect(
      await frame.evaluate(
        () => typeof (window as unknown as { ReactNativeWebView?: unknown }).ReactNativeWebView,
      ),
    ).toBe('object');
    expect(
      await frame.evaluate(() => (window as unknown as { injectedRan?: string }).injectedRan ?? null),
    ).toBeNull();
    expect(await page.evaluate(() => (window as unknown as { heard: unknown[] }).heard)).not.toContain(
      'injected-ran',
    );
    expect(violations.length).toBeGreaterThan(0);
    await context.close();
  });
});
