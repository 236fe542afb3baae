/*
 * Runs the Expo CLI's Android export into a temporary folder and adds up the sizes of its bundle
 * files, raw and gzipped one by one. The folder is walked recursively and removed whether or not
 * the export succeeds.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = join(__dirname, '..', '..');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** Exports the Android bundle into a temporary folder; its size raw and gzip, in bytes. */
export function androidBundleSize(): { raw: number; gzip: number } {
  const outDir = mkdtempSync(join(tmpdir(), 'orvane-android-'));
  try {
    const result = spawnSync(
      process.execPath,
      [join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'android', '--output-dir', outDir],
      { cwd: root, stdio: 'ignore', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
    // A process that could not start or was killed by a signal has a null status, which this check
    // also treats as failure.
    if (result.status !== 0) throw new Error('The Android export failed.');
    let raw = 0;
    let gzip = 0;
    for (const file of files(join(outDir, '_expo'))) {
      if (!/\.(hbc|js)$/.test(file)) continue;
      const bytes = readFileSync(file);
      raw += bytes.length;
      gzip += gzipSync(bytes, { level: 9 }).length;
    }
    return { raw, gzip };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
