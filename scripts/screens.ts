/**
 * The gallery: a picture of every screen with a list or a header (e2e/screenWalk.ts), in a phone
 * (412x860) and a tablet (1024x768) window, over the layout fixtures, written into one folder
 * (`screens/`, or SCREENS_DIR) for a person to look through. `npm run screens`; with
 * SCREENS_REUSE_EXPORT=1 an earlier export in dist/screens-web is used again.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, NO_CHROMIUM_MESSAGE, runsAsRoot } from '../e2e/chromium';
import { exportWeb } from '../e2e/exportWeb';
import { freePort } from '../e2e/freePort';
import { seedLayoutFixtures } from '../e2e/layoutFixtures';
import type { LayoutFixtures } from '../e2e/layoutFixtures';
import { SCREENS, WINDOWS } from '../e2e/screenWalk';
import { serveStatic } from '../e2e/staticServer';
import { openDatabase } from '../server/db/open';
import { startServer } from '../server/server';

const root = join(__dirname, '..');

/**
 * Walks every window size and screen in turn against one service and one seeded database, so
 * whatever a screen changes on the service is still there for the screens after it.
 */
async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
  const outDir = process.env.SCREENS_DIR ?? join(root, 'screens');
  const webDir = join(root, 'dist', 'screens-web');
  const portFile = join(webDir, 'service-port.txt');
  // The port is part of the address built into the export, so an export can be reused only when
  // the file naming its port is beside it; otherwise a new one is made even if reuse was asked
  // for.
  const reuse = process.env.SCREENS_REUSE_EXPORT === '1' && existsSync(portFile);
  const port = reuse ? Number(readFileSync(portFile, 'utf8')) : await freePort();
  if (!reuse) {
    console.log('exporting the web app ...');
    exportWeb(webDir, `http://127.0.0.1:${port}`, { devPush: false, quiet: true });
    writeFileSync(portFile, String(port));
  }

  const dataDir = mkdtempSync(join(tmpdir(), 'orvane-screens-'));
  // Must listen on the port the export was built with, or the pages would call an address where
  // nothing answers.
  const service = await startServer({ port, host: '127.0.0.1', dataDir });
  let fixtures: LayoutFixtures | null = null;
  const { db } = openDatabase(join(dataDir, 'orvane.db'));
  // The trailing call runs the transaction at once, so `fixtures` is set before the walk; the
  // compiler can't follow an assignment made inside a callback, hence the `!` further down.
  db.transaction(() => (fixtures = seedLayoutFixtures(db)))();
  db.close();
  const web = await serveStatic(webDir);
  // Chromium won't start with its sandbox on when run as root.
  const browser = await chromium.launch({ executablePath, headless: true, chromiumSandbox: !runsAsRoot() });
  mkdirSync(outDir, { recursive: true });
  let failed = 0;
  try {
    for (const [size, viewport] of Object.entries(WINDOWS)) {
      for (const screen of SCREENS) {
        // A fresh context for each picture keeps cookies and storage of one screen from reaching
        // the next.
        const context = await browser.newContext({ viewport });
        const page = await context.newPage();
        // The limit holds for each waiting call, not for the screen as a whole.
        page.setDefaultTimeout(20_000);
        const file = join(outDir, `${size}-${screen.name}.png`);
        try {
          await screen.reach(page, web.url, fixtures!);
          await page.screenshot({ path: file });
          console.log(file);
        } catch (error) {
          // A failure is counted and the walk goes on, so one broken screen doesn't cost the other
          // pictures.
          failed++;
          console.error(`${size} ${screen.name}: ${String(error)}`);
          // Shows where the screen got stuck; if this picture fails too, its error is dropped so
          // that it can't end the walk.
          await page
            .screenshot({ path: join(outDir, `failed-${size}-${screen.name}.png`) })
            .catch(() => undefined);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    // The browser goes first, while its servers still answer, and the data folder last, once the
    // service using it has closed.
    await browser.close();
    await web.close();
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  // Setting the code rather than exiting lets the process end by itself, after the clean-up.
  if (failed) process.exitCode = 1;
}

void main();
