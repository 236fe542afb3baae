/*
 * Reads the download frame's page from disk and checks its content security policy as text; no
 * browser runs the page. The policy is split once into a map from directive name to its values,
 * which the tests then look up.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DOWNLOAD_PAGE } from './bookDownload';

const page = readFileSync(join(__dirname, '../../../public', DOWNLOAD_PAGE), 'utf8');
const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(page)?.[1] ?? '';
const directives = new Map(
  policy.split(';').map((part) => {
    const [name, ...values] = part.trim().split(/\s+/);
    return [name, values.join(' ')] as const;
  }),
);

describe("the reader's download frame", () => {
  it('runs its one inline script, allowed by its hash, and nothing else', () => {
    const scripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    expect(scripts).toHaveLength(1);
    // The hash covers the exact text between the tags, line breaks included: changing one
    // character of the script needs a new hash in the page.
    const hash = createHash('sha256').update(scripts[0], 'utf8').digest('base64');
    expect(directives.get('script-src')).toBe(`'sha256-${hash}'`);
  });

  it.each([
    ['default-src', "'none'"],
    ['connect-src', 'http: https:'],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ])('is allowed %s %s only', (directive, value) => {
    expect(directives.get(directive)).toBe(value);
  });
});
