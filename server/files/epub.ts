/*
 * Turns a book held in memory into the bytes of an EPUB archive. buildEpub has each text part made
 * as a string, encodes it and zips the lot. The parts refer to each other by file names and ids
 * computed from a chapter's index, so the order of book.chapters is the reading order everywhere.
 * Titles, the author and paragraphs pass through escapeXml; id and modified go in as they stand
 * and must already be valid XML text.
 */
import { strToU8, zipSync } from 'fflate';
import type { Zippable } from 'fflate';

export interface Chapter {
  title: string;
  paragraphs: string[];
}

export interface Book {
  /** A stable identifier, written as the book's urn. */
  id: string;
  title: string;
  author: string;
  /** Written as dcterms:modified, "YYYY-MM-DDThh:mm:ssZ". */
  modified: string;
  chapters: Chapter[];
}

/**
 * One pass replaces all five characters, so the ampersand of a fresh entity is not escaped again.
 * The pattern matches only characters that have an entry; the fallback to ch is there for the
 * type.
 */
const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[ch] ?? ch,
  );

/**
 * The full-path must equal the package document's key in buildEpub, since a reader finds the book
 * through it.
 */
const CONTAINER = `<?xml version="1.0" encoding="UTF-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
  <rootfiles>
    <rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/>
  </rootfiles>
</container>
`;

const STYLE = `body { font-family: serif; line-height: 1.5; margin: 0 5%; }
h1 { font-size: 1.4em; margin: 1.5em 0 1em; text-align: center; }
p { text-indent: 1.5em; margin: 0 0 0.6em; text-align: justify; }
`;

/**
 * Takes the zero-based index: 0 gives chapter-1.xhtml. The bare name works as a link because the
 * documents using it sit together in OEBPS; buildEpub adds that folder for the archive.
 */
const chapterFile = (index: number) => `chapter-${index + 1}.xhtml`;

/** An XHTML document of the book: its title, extra head lines and body. */
function xhtml(title: string, head: string, body: string): string {
  // The XML declaration must be the very first characters, so nothing may precede it in the
  // template. Only title is escaped here: head and body are inserted as markup, and callers escape
  // their own text.
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" lang="vi" xml:lang="vi">
  <head>
    <meta charset="UTF-8"/>
    <title>${escapeXml(title)}</title>
${head}  </head>
  <body>
${body}
  </body>
</html>
`;
}

function chapterXhtml(chapter: Chapter): string {
  const body = chapter.paragraphs.map((p) => `    <p>${escapeXml(p)}</p>`).join('\n');
  return xhtml(
    chapter.title,
    '    <link rel="stylesheet" type="text/css" href="style.css"/>\n',
    `    <h1>${escapeXml(chapter.title)}</h1>\n${body}`,
  );
}

function nav(book: Book): string {
  const items = book.chapters
    .map((c, i) => `        <li><a href="${chapterFile(i)}">${escapeXml(c.title)}</a></li>`)
    .join('\n');
  return xhtml(
    book.title,
    '',
    `    <nav epub:type="toc" id="toc">
      <h1>Mục lục</h1>
      <ol>
${items}
      </ol>
    </nav>`,
  );
}

function ncx(book: Book): string {
  const points = book.chapters
    .map(
      (c, i) => `    <navPoint id="nav-${i + 1}" playOrder="${i + 1}">
      <navLabel><text>${escapeXml(c.title)}</text></navLabel>
      <content src="${chapterFile(i)}"/>
    </navPoint>`,
    )
    .join('\n');
  // dtb:uid repeats the package's dc:identifier, so the two must change together.
  return `<?xml version="1.0" encoding="UTF-8"?>
<ncx xmlns="http://www.daisy.org/z3986/2005/ncx/" version="2005-1" xml:lang="vi">
  <head>
    <meta name="dtb:uid" content="urn:uuid:${book.id}"/>
    <meta name="dtb:depth" content="1"/>
    <meta name="dtb:totalPageCount" content="0"/>
    <meta name="dtb:maxPageNumber" content="0"/>
  </head>
  <docTitle><text>${escapeXml(book.title)}</text></docTitle>
  <navMap>
${points}
  </navMap>
</ncx>
`;
}

function opf(book: Book): string {
  // The ids ch1, ch2 and so on are what the spine's idref values point to, so both maps must
  // number alike.
  const manifest = book.chapters
    .map((_, i) => `    <item id="ch${i + 1}" href="${chapterFile(i)}" media-type="application/xhtml+xml"/>`)
    .join('\n');
  const spine = book.chapters.map((_, i) => `    <itemref idref="ch${i + 1}"/>`).join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="book-id" xml:lang="vi">
  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
    <dc:identifier id="book-id">urn:uuid:${book.id}</dc:identifier>
    <dc:title>${escapeXml(book.title)}</dc:title>
    <dc:creator>${escapeXml(book.author)}</dc:creator>
    <dc:language>vi</dc:language>
    <meta property="dcterms:modified">${book.modified}</meta>
  </metadata>
  <manifest>
    <item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>
    <item id="ncx" href="toc.ncx" media-type="application/x-dtbncx+xml"/>
    <item id="style" href="style.css" media-type="text/css"/>
${manifest}
  </manifest>
  <spine toc="ncx">
${spine}
  </spine>
</package>
`;
}

/**
 * The book as an EPUB file: "mimetype" first and stored uncompressed (as readers require), then
 * the container, the package document, the navigation (EPUB 3 nav and the older NCX) and the
 * chapters.
 */
export function buildEpub(book: Book): Uint8Array {
  // Key order becomes the order of entries in the archive, so mimetype has to stay the first key.
  // Its own level 0 overrides the level 6 passed to zipSync.
  const files: Zippable = {
    mimetype: [strToU8('application/epub+zip'), { level: 0 }],
    'META-INF/container.xml': strToU8(CONTAINER),
    'OEBPS/content.opf': strToU8(opf(book)),
    'OEBPS/nav.xhtml': strToU8(nav(book)),
    'OEBPS/toc.ncx': strToU8(ncx(book)),
    'OEBPS/style.css': strToU8(STYLE),
  };
  book.chapters.forEach((chapter, i) => {
    files['OEBPS/' + chapterFile(i)] = strToU8(chapterXhtml(chapter));
  });
  return zipSync(files, { level: 6 });
}
