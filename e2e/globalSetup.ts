import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium, NO_CHROMIUM_MESSAGE } from './chromium';
import { exportWeb } from './exportWeb';
import { freePort } from './freePort';
import { publishState } from './state';

/**
 * Once before the journeys: finds Chromium (failing loudly without one), chooses the stand-in's
 * port, and exports the web app built to talk to it.
 */
export default async function globalSetup(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error(NO_CHROMIUM_MESSAGE);
  console.log(`\nthe journeys drive ${chromium}`);
  const root = join(__dirname, '..');
  // E2E_WEB_DIR lets several checkouts' runs export side by side.
  const webDir = process.env.E2E_WEB_DIR ?? join(root, 'dist', 'e2e-web');
  // The export knows the service's address, so a reused export brings its port along.
  const portFile = join(webDir, 'service-port.txt');
  const reuse = process.env.E2E_REUSE_EXPORT === '1' && existsSync(portFile);
  const servicePort = reuse ? Number(readFileSync(portFile, 'utf8')) : await freePort();
  const origin = `http://127.0.0.1:${servicePort}`;
  if (!reuse) {
    exportWeb(webDir, origin, { devPush: true });
    writeFileSync(portFile, String(servicePort));
  }
  publishState({ chromium, servicePort, webDir });
}
