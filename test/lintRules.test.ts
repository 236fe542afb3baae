/*
 * Runs the project's ESLint on small made-up sources and checks which ones the configuration turns
 * down. Each case pairs a source text with the path it pretends to have, since the import rules
 * depend on where a file stands. The text goes in on standard input, so nothing is written under
 * `src`. Exit status and output come back together for the assertions.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** Lints one source text as if it stood at `file`, the way `npm run lint` does. */
function lint(file: string, source: string): { status: number | null; output: string } {
  const run = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/eslint/bin/eslint.js'),
      '--max-warnings',
      '0',
      '--stdin',
      '--stdin-filename',
      file,
    ],
    { cwd: root, input: source, encoding: 'utf8' },
  );
  // The status is null when the process was ended by a signal, which would also pass a "not 0"
  // check; the expected message in the output rules that out.
  return { status: run.status, output: run.stdout + run.stderr };
}

describe('lint', () => {
  it.each([
    [
      'a service file importing the shared pieces',
      'src/service/x.ts',
      "import { Icon } from '@/ui/Icon';\nexport const x = Icon;\n",
      'imports only the floors below it',
    ],
    [
      'the store importing a section by a relative path',
      'src/state/x.ts',
      "import { x as y } from '../articles/x';\nexport const x = y;\n",
      'imports only the floors below it',
    ],
    [
      'a section importing its sibling',
      'src/video/x.ts',
      "import { x as y } from '@/questions/x';\nexport const x = y;\n",
      'sibling section',
    ],
    [
      'a section reading Platform.OS',
      'src/video/x.ts',
      "import { Platform } from 'react-native';\nexport const x = Platform.OS;\n",
      'src/platform/runtime',
    ],
    [
      'a warning',
      'src/video/x.ts',
      '// eslint-disable-next-line no-console\nexport const x = 1;\n',
      'Unused eslint-disable',
    ],
  ])('rejects %s', (_case, file, source, message) => {
    // The unused-directive case is only a warning, so its non-zero status comes from
    // `--max-warnings 0`.
    const { status, output } = lint(file, source);
    expect(status).not.toBe(0);
    expect(output).toContain(message);
  });

  it('lets a floor import the floors below it and the platform room ask Platform.OS', () => {
    expect(
      lint('src/ui/x.ts', "import { getLink } from '@/service/links';\nexport const x = getLink;\n").status,
    ).toBe(0);
    expect(
      lint('src/platform/x/x.ts', "import { Platform } from 'react-native';\nexport const x = Platform.OS;\n")
        .status,
    ).toBe(0);
  });
});
