/*
 * Downloads books and pictures from a running test service and reads their bytes back as ZIP, EPUB
 * and PNG structures. Path checks go both straight to `resolveUnder` and over HTTP. One service,
 * started before the first test, is shared through `svc`; the last group starts a second one with
 * a separate file host and follows the addresses in its answers there.
 */
import { strFromU8, unzipSync } from 'fflate';
import { inflateSync } from 'node:zlib';
import { buildEpub } from './files/epub';
import { Picture } from './files/png';
import { resolveUnder } from './files/static';
import { BOOKS } from './seed/books';
import type { TestService } from './testing';
import { startTestService } from './testing';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.stop());

const download = async (path: string) => {
  const response = await fetch(svc.url + path);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
};

describe('EPUB books', () => {
  it.each(Object.keys(BOOKS))('serves %s as a valid EPUB', async (path) => {
    const { status, type, bytes } = await download(path);
    expect(status).toBe(200);
    expect(type).toBe('application/epub+zip');

    // the first entry is "mimetype", stored uncompressed and without extra field
    const view = Buffer.from(bytes);
    // ZIP local header, little-endian: the signature at 0, the compression method at 8, the
    // lengths of name and extra field at 26 and 28, the name from 30. With no extra field the
    // content follows the name at once, here at 30 + 8 = 38, and the media type fills 20 bytes.
    expect(view.readUInt32LE(0)).toBe(0x04034b50);
    expect(view.readUInt16LE(8)).toBe(0);
    const nameLength = view.readUInt16LE(26);
    expect(view.readUInt16LE(28)).toBe(0);
    expect(view.toString('ascii', 30, 30 + nameLength)).toBe('mimetype');
    expect(view.toString('ascii', 30 + nameLength, 30 + nameLength + 20)).toBe('application/epub+zip');

    const files = unzipSync(bytes);
    const container = strFromU8(files['META-INF/container.xml']);
    const opfPath = /full-path="([^"]+)"/.exec(container)?.[1] ?? '';
    const opf = strFromU8(files[opfPath]);
    // Manifest addresses are relative to the package file's folder: "OEBPS/content.opf" gives the
    // base "OEBPS/".
    const base = opfPath.slice(0, opfPath.lastIndexOf('/') + 1);
    const hrefs = [...opf.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
    for (const href of hrefs) expect(files[base + href]).toBeDefined();
    expect(opf).toContain('properties="nav"');
    expect(opf).toContain('<dc:language>vi</dc:language>');
    const spine = [...opf.matchAll(/<itemref idref="([^"]+)"/g)].map((m) => m[1]);
    // Holds only while the spine lists chapters alone; an entry for the navigation page would
    // break the count.
    expect(spine.length).toBe(BOOKS[path].chapters.length);
  });

  it('escapes the text of chapters', () => {
    const files = unzipSync(
      buildEpub({
        id: 'x',
        title: 'A & B',
        author: '<tác giả>',
        modified: '2024-01-01T00:00:00Z',
        chapters: [{ title: '1 < 2', paragraphs: ['"x" & y'] }],
      }),
    );
    const chapter = strFromU8(files['OEBPS/chapter-1.xhtml']);
    expect(chapter).toContain('1 &lt; 2');
    expect(chapter).toContain('&quot;x&quot; &amp; y');
    expect(strFromU8(files['OEBPS/content.opf'])).toContain('&lt;tác giả&gt;');
  });
});

describe('pictures', () => {
  it('writes a PNG whose pixels read back', () => {
    const picture = new Picture(3, 2, [1, 2, 3]);
    picture.set(2, 1, [200, 100, 50]);
    const png = picture.png();
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([3, 2]);
    // The signature (8) and the IHDR chunk (4 length + 4 type + 13 data + 4 checksum) end at 33,
    // where the next chunk's length stands. Reading one chunk is enough only while all pixel data
    // sits in a single IDAT directly after IHDR.
    const idatLength = png.readUInt32BE(33);
    expect(png.toString('ascii', 37, 41)).toBe('IDAT');
    const raw = inflateSync(png.subarray(41, 41 + idatLength));
    // each row: filter byte 0, then RGB
    expect([...raw]).toEqual([0, 1, 2, 3, 1, 2, 3, 1, 2, 3, 0, 1, 2, 3, 1, 2, 3, 200, 100, 50]);
  });

  it.each([
    '/Content/img/no-avatar.png',
    '/Content/kienthuc/kien_thuc_img.png',
    '/Content/thumbs/article-1.png',
  ])('serves %s', async (path) => {
    const { status, type, bytes } = await download(path);
    expect([status, type]).toEqual([200, 'image/png']);
    expect(bytes.length).toBeGreaterThan(100);
  });
});

describe('file paths', () => {
  it.each([
    ['/Content/../orvane.db'],
    ['/Content/..%2forvane.db'],
    ['/Content/img%2f..%2f..%2fsecret.key'],
    ['/Content/img/%00.png'],
    ['/Content/img/..\\..\\secret.key'],
  ])('never serves %s from outside the public folder', (path) => {
    // Called directly because `fetch` would resolve plain ".." segments and turn backslashes into
    // slashes before sending.
    expect(resolveUnder('/srv/public', path)).toBeNull();
  });

  // The first has a served type but no file on disk; the folder has no extension, so it is refused
  // before the disk is read. "%2f" is no separator to `fetch`, so the last path is sent with its
  // ".." intact.
  it.each([
    ['/Content/img/nothing.png', 404],
    ['/Content/img/', 404],
    ['/Content/..%2f..%2fsecret.key', 404],
  ])('answers %s with %i', async (path, status) => {
    expect((await download(path)).status).toBe(status);
  });
});

describe('a file host of its own', () => {
  let apart: TestService;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the tests read the resulting address from
    // `filesUrl`.
    apart = await startTestService({ filePort: 0 });
  });
  afterAll(() => apart.stop());

  /** Every address of the service's files in an answer (strings ending in a served file's name). */
  const fileAddresses = (body: unknown): string[] =>
    [
      ...JSON.stringify(body).matchAll(
        /"(http[^"]*\/Content\/[^"]*)"|src=\\"(http[^\\]*\/Content\/[^\\]*)\\"/g,
      ),
    ].map((match) => match[1] ?? match[2]);

  it.each([
    ['the host info', 'getApp', '?uid=0'],
    ['a list of articles', 'getBaiVietByCate', '?cate=1&begin=0'],
    ['an article with pictures in its body', 'getBaiVietDetail', '?id=1'],
    ['a group of books', 'GetLsKienThucCate', '?arrPar=33'],
    ['a comment thread', 'getOVComment', '?pid=BV-1&uid=0'],
  ])('points %s at the file host, which serves them to any origin', async (_, method, query) => {
    const addresses = fileAddresses((await apart.get(method, query)).body);
    // Without this, an answer holding no addresses would pass the loop below unchecked.
    expect(addresses.length).toBeGreaterThan(0);
    expect(apart.server.filesUrl).not.toBe(apart.url);
    for (const address of addresses)
      expect(address.startsWith(apart.server.filesUrl + '/Content/')).toBe(true);
    const file = await fetch(addresses[0], { headers: { Origin: 'null' } });
    expect([file.status, file.headers.get('access-control-allow-origin')]).toEqual([200, '*']);
  });

  it.each([
    ['a method', '/api/Orvane/getApp?uid=0'],
    ['a file outside the public folder', '/Content/..%2f..%2fsecret.key'],
  ])('answers only files: not %s', async (_, path) => {
    // `getApp` answers on the main address in the tests above, so a 404 here shows that the file
    // host does not route methods.
    expect((await fetch(apart.server.filesUrl + path)).status).toBe(404);
  });
});
