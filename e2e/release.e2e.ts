import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { exportWeb } from './exportWeb';
import { setUpStack, waitForTabs } from './harness';
import { readState } from './state';
import { serveStatic } from './staticServer';

const stack = setUpStack();

/** The start scripts a page of the site names: which release it is. */
function startScripts(html: string): string[] {
  return [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)">/g)].map((match) => match[1]);
}

/** The start scripts of the page the browser runs (the app adds hints of its own after them). */
async function runningScripts(page: Page, count: number): Promise<string[]> {
  const hints = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel="preload"][as="script"]')].map(
      (link) => link.getAttribute('href') ?? '',
    ),
  );
  return hints.slice(0, count);
}

/** Puts the export in `from` in the place of the site's files in `site`, as a host's release does. */
function release(from: string, site: string): void {
  for (const name of readdirSync(site)) rmSync(join(site, name), { recursive: true, force: true });
  cpSync(from, site, { recursive: true });
}

describe('a new release', () => {
  const folders: string[] = [];
  afterAll(() => {
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  });

  it('is offered to a reader of the installed app, and "Tải lại" runs it', async () => {
    const state = readState();
    const site = mkdtempSync(join(tmpdir(), 'orvane-site-'));
    const next = mkdtempSync(join(tmpdir(), 'orvane-release-'));
    folders.push(site, next);
    cpSync(state.webDir, site, { recursive: true });
    const host = await serveStatic(site);
    try {
      const { page, context } = await stack().open([], { at: host.url });
      await waitForTabs(page);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 30_000,
      });
      const first = startScripts(readFileSync(join(site, 'index.html'), 'utf8'));
      expect(await runningScripts(page, first.length)).toEqual(first);

      // The app exported again, changed (the maker's address on the contact page).
      exportWeb(next, `http://127.0.0.1:${state.servicePort}`, {
        devPush: true,
        quiet: true,
        env: { EXPO_PUBLIC_CONTACT_EMAIL: 'phien-ban-moi@orvane.vn' },
      });
      const second = startScripts(readFileSync(join(next, 'index.html'), 'utf8'));
      expect(second).not.toEqual(first);
      release(next, site);

      // A reload still runs the version the page started with, whole, and offers the new one.
      await page.reload();
      await waitForTabs(page);
      await page.getByText('Đã có phiên bản mới').waitFor({ timeout: 30_000 });
      expect(await runningScripts(page, first.length)).toEqual(first);

      const loaded = page.waitForEvent('load', { timeout: 30_000 });
      await page.getByTestId('new-version-reload').getByText('Tải lại').click();
      await loaded;
      await waitForTabs(page);
      expect(await runningScripts(page, second.length)).toEqual(second);
      expect(await page.getByText('Đã có phiên bản mới').count()).toBe(0);
      await page.getByTestId('tab-CaNhan').click();
      await page.getByTestId('person-contact').click();
      await page.getByText('phien-ban-moi@orvane.vn').first().waitFor();
      await context.close();
    } finally {
      await host.close();
    }
  }, 300_000);
});
