import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** The `EXPO_UNSTABLE_*` settings of the `export:web` script; none found is an error. */
function treeShakingOfExportWeb(pkg: { scripts?: Record<string, string> }): Record<string, string> {
  const line = pkg.scripts?.['export:web'] ?? '';
  const flags = Object.fromEntries(
    [...line.matchAll(/(?:^|\s)(EXPO_UNSTABLE_[A-Z_]+)=(\S+)/g)].map((match) => [match[1], match[2]]),
  );
  if (Object.keys(flags).length === 0)
    throw new Error(
      "package.json's export:web script sets no EXPO_UNSTABLE_* flag: the browser build would not be tree-shaken.",
    );
  return flags;
}

/**
 * The browser build leaves out the exports nothing imports (Expo's tree shaking over its graph
 * optimisation): the experimental flags `npm run export:web` sets, read from its line in
 * package.json, so the journeys and benchmarks build as the release does. Phone builds are made
 * without them: they load from the device, and a tree-shaken phone bundle has not been run on a
 * device here.
 */
export const WEB_TREE_SHAKING: Readonly<Record<string, string>> = treeShakingOfExportWeb(
  JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts?: Record<string, string> },
);

/**
 * `expo export` for the web of the app in `cwd` into `outDir` (the app's own with its content
 * security policy), made afresh (`--clear`: Metro's
 * cache would otherwise keep the address of an earlier build), with the browser build's tree
 * shaking and `env` added to this process's environment.
 */
export function expoExportWeb(
  cwd: string,
  outDir: string,
  env: Record<string, string>,
  quiet = false,
): boolean {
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
      cwd,
      stdio: quiet ? 'ignore' : 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...WEB_TREE_SHAKING, ...env },
    },
  );
  if (result.status !== 0) return false;
  // The app's page gets its content security policy, as `npm run export:web` does.
  if (cwd !== root) return true;
  const policy = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'scripts/webPage.ts'), outDir], {
    cwd,
    stdio: quiet ? 'ignore' : 'inherit',
    env: { ...process.env, ...env },
  });
  return policy.status === 0;
}

/** The installable app's manifest, icons and service worker, as `npm run export:web` makes them. */
export function finishWebApp(outDir: string, quiet = false): boolean {
  const result = spawnSync(process.execPath, [join(root, 'scripts/web-app.mjs'), outDir], {
    cwd: root,
    stdio: quiet ? 'ignore' : 'inherit',
  });
  return result.status === 0;
}

/** Exports the web app built to talk to the content service at `origin`. */
export function exportWeb(
  outDir: string,
  origin: string,
  options: { devPush: boolean; quiet?: boolean; env?: Record<string, string> },
): void {
  const env = {
    ...options.env,
    EXPO_PUBLIC_SERVER_ORIGIN: origin,
    EXPO_PUBLIC_DEV_PUSH_URL: options.devPush ? `${origin}/dev/push/events` : '',
  };
  if (!expoExportWeb(root, outDir, env, options.quiet) || !finishWebApp(outDir, options.quiet))
    throw new Error('The web export failed.');
}
