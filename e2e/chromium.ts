/*
 * Looks for a browser executable on disk and keeps the message that the global setup throws when
 * the search gives null.
 */
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium to drive: `CHROMIUM_PATH`, else the first one on the PATH. */
export function findChromium(): string | null {
  const named = process.env.CHROMIUM_PATH;
  // A path that is set but does not exist gives null at once, without trying the PATH; an empty
  // value counts as unset.
  if (named) return existsSync(named) ? named : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

export const NO_CHROMIUM_MESSAGE = [
  'The browser tests need Chromium, and none was found.',
  'Install one (Debian/Ubuntu: sudo apt-get install chromium), or set CHROMIUM_PATH to its executable.',
].join('\n');
