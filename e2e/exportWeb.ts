import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/**
 * Exports the web app built to talk to the content service at `origin`. The export is made
 * afresh (`--clear`): Metro's cache would otherwise keep the address of an earlier build.
 */
export function exportWeb(
  outDir: string,
  origin: string,
  options: { devPush: boolean; quiet?: boolean },
): void {
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--clear',
      '--platform',
      'web',
      '--output-dir',
      outDir,
    ],
    {
      cwd: root,
      stdio: options.quiet ? 'ignore' : 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_SERVER_ORIGIN: origin,
        EXPO_PUBLIC_DEV_PUSH_URL: options.devPush ? `${origin}/dev/push/events` : '',
      },
    },
  );
  if (result.status !== 0) throw new Error('The web export failed.');
}
