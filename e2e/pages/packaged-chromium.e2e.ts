/*
 * Covers the packaged browser and the unpacking of archives as two separate suites. The first
 * launches one Chromium, lays out a Vietnamese line and asks the DevTools protocol which fonts
 * drew it. The second builds small tar archives in memory and expects `untar` to throw on entries
 * that would land outside the target folder or are links. It needs no browser, so it runs on
 * machines where the first suite is skipped.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { packagedChromium, runsAsRoot, untar } from '../chromium';

/**
 * The Chromium that comes with the dev dependencies, for machines with no browser of their own:
 * it starts under Playwright and sets the app's texts, Vietnamese and marks included, in its own
 * fonts, every character from a font that has it.
 */
const packaged = packagedChromium();
const onLinuxX64 = process.platform === 'linux' && process.arch === 'x64';

(onLinuxX64 ? describe : describe.skip)('the packaged Chromium', () => {
  let browser: Browser;

  beforeAll(async () => {
    // On Linux x64 a missing package fails the suite instead of skipping it, so an incomplete
    // install is noticed.
    if (!packaged) throw new Error('npm ci brings @sparticuz/chromium and dejavu-fonts-ttf on Linux x64');
    browser = await chromium.launch({
      executablePath: packaged,
      chromiumSandbox: !runsAsRoot(),
      args: ['--disable-background-networking', '--no-first-run'],
    });
  });

  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    [
      'the app’s font stack',
      '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
    ],
    ['sans-serif', 'sans-serif'],
  ])('lays out Vietnamese text and "✓" in %s with DejaVu Sans, no glyph missing', async (_, stack) => {
    const page = await browser.newPage();
    const text = 'Đã tải về ✓ Xoá bản tải về, Thử lại: ỹ ự ở ậ ẵ';
    // The style attribute is in single quotes because the font stack itself contains double
    // quotes, as in "Segoe UI".
    await page.setContent(`<p id="text" style='font-family: ${stack}'>${text}</p>`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '#text' });
    // Gives the fonts that really drew the text, with glyph counts; the computed `font-family`
    // would only repeat the requested stack.
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    expect(fonts.map((font) => font.familyName)).toEqual(['DejaVu Sans']);
    // Spreading the string counts code points, not UTF-16 units, so this expects one glyph per
    // character, spaces included.
    expect(fonts[0].glyphCount).toBe([...text].length);
    await page.close();
  });
});

describe('unpacking an archive', () => {
  const header = (name: string, size: number, type = '0') => {
    const block = Buffer.alloc(512);
    block.write(name, 0);
    block.write('0000644\0', 100);
    block.write(`${size.toString(8).padStart(11, '0')}\0`, 124);
    block.write(type, 156);
    block.write('ustar\0', 257);
    return block;
  };
  // Each body is zero-filled to whole 512-byte blocks, and two zero blocks end the archive: the
  // one-byte body 'x' gives 512 + 512 + 1024 = 2048 bytes.
  const archive = (...entries: [string, string, string?][]) =>
    Buffer.concat([
      ...entries.flatMap(([name, body, type]) => [
        header(name, Buffer.byteLength(body), type),
        Buffer.concat([Buffer.from(body)], Math.ceil(Buffer.byteLength(body) / 512) * 512),
      ]),
      Buffer.alloc(1024),
    ]);

  it.each([
    ['a path that climbs out', '../outside.txt', '0'],
    ['an absolute path', '/tmp/outside.txt', '0'],
    ['a link', 'lib/link.so', '2'],
  ])('refuses %s', (_, name, type) => {
    const into = mkdtempSync(join(tmpdir(), 'orvane-untar-'));
    try {
      // The target is a subfolder, so '../outside.txt' would still fall inside the temporary
      // folder, which is removed afterwards.
      expect(() => untar(archive([name, 'x', type]), join(into, 'in'))).toThrow(/refused/);
    } finally {
      rmSync(into, { recursive: true, force: true });
    }
  });
});
