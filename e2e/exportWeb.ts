import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/**
 * The browser build leaves out the exports nothing imports (Expo's tree shaking over its graph
 * optimisation), as `npm run export:web` does. Phone builds are made without it: they load from
 * the device, and a tree-shaken phone bundle has not been run on a device here.
 */
export const WEB_TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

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
        ...WEB_TREE_SHAKING,
        EXPO_PUBLIC_SERVER_ORIGIN: origin,
        EXPO_PUBLIC_DEV_PUSH_URL: options.devPush ? `${origin}/dev/push/events` : '',
      },
    },
  );
  if (result.status !== 0) throw new Error('The web export failed.');
}
