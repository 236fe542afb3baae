/*
 * Collects the valibot functions called in the sources under `src` and checks that the browser
 * form exports the very same ones. The calls are found by regular expressions over the text, not
 * by parsing, so the second test pins down what those expressions recognise.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import * as valibot from 'valibot';
import * as webForm from '../bundling/valibot.web';

const src = join(__dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The library's functions a source text calls, through a namespace or named imports. */
function calledFunctions(code: string): string[] {
  const names: string[] = [];
  for (const [, ns] of code.matchAll(/import \* as (\w+) from 'valibot'/g)) {
    for (const [, name] of code.matchAll(new RegExp(`\\b${ns}\\.(\\w+)`, 'g'))) names.push(name);
  }
  for (const [, list] of code.matchAll(/import \{([^}]*)\} from 'valibot'/g)) {
    // The name before `as` is kept: "email as mail" gives "email".
    names.push(...list.split(',').map((part) => part.trim().split(/\s+as\s+/)[0]));
  }
  const library = valibot as Record<string, unknown>;
  // Types have no runtime value, so "type InferOutput" and `s.InferOutput` drop out here.
  return names.filter((name) => typeof library[name] === 'function');
}

describe("the browser build's valibot", () => {
  it('has every function the app calls, as the library has it', () => {
    const called = new Set(sourceFiles(src).flatMap((file) => calledFunctions(readFileSync(file, 'utf8'))));
    // An empty set would let the comparison below pass without checking anything.
    expect(called.size).toBeGreaterThan(0);
    const form = webForm as Record<string, unknown>;
    const library = valibot as Record<string, unknown>;
    // Compared by identity: a missing export is undefined and so is listed too.
    expect([...called].filter((name) => form[name] !== library[name])).toEqual([]);
  });

  it('reads a namespace and named imports', () => {
    const code =
      "import * as s from 'valibot';\nimport { email, type InferOutput } from 'valibot';\n" +
      'const x = s.object({ a: s.string() }); type T = s.InferOutput<typeof x>;';
    expect(calledFunctions(code).sort()).toEqual(['email', 'object', 'string']);
  });
});
