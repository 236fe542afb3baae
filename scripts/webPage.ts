// Finishes the browser build's page after `expo export`:
// `tsx scripts/webPage.ts <export folder> [player folder]`. It writes the content security policy
// into the page, with preload hints for the start scripts at the top of its head, the start
// bundle cut into scripts compiled side by side (startParts.ts). The origins come
// from the same build settings as the app's (app.config.ts); the inline scripts allowed are those
// of the exported page and the message function of the app's content frames, by their hashes. With a second folder, the video player's
// page goes there too, for the host of the player origin.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../app.config';
import { PLAYER_PAGE_BASE_URL, PLAYER_PAGE_HTML } from '../src/video/player/page';
import { FRAME_SCRIPT } from '../src/platform/web-view/page';
import { PLAYER_DOCUMENT_PATH, playerDocument } from '../src/platform/web-view/playerDocument';
import { SHARED_CHUNK_META } from '../src/lib/on-demand/sharedChunk';
import { START_WITHOUT_PAINT_MS } from '../src/lib/start/waits';
import { pageStart } from '../src/shell/web-start/pageStart';
import { cutStartBundle } from './startParts';

/** Where the page keeps the policy's place (public/index.html). */
const PLACE = '%CONTENT_SECURITY_POLICY%';

/** The video platform's embedded players (its script runs only in the player page, elsewhere). */
const VIDEO_PLATFORM = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];

export interface PolicyOrigins {
  serverOrigin: string;
  /** The push stream's address, or "" for none. */
  devPushUrl: string;
  playerOrigin: string;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

function hash(script: string): string {
  return "'sha256-" + createHash('sha256').update(script, 'utf8').digest('base64') + "'";
}

/** The inline scripts of an HTML page, as the browser hashes them. */
function inlineScripts(html: string): string[] {
  const found: string[] = [];
  for (const match of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    if (!/\ssrc\s*=/i.test(match[1] ?? '')) found.push(match[2]);
  }
  return found;
}

export function contentSecurityPolicy(origins: PolicyOrigins, page: string): string {
  const server = originOf(origins.serverOrigin);
  const push = origins.devPushUrl ? originOf(origins.devPushUrl) : null;
  const player = originOf(origins.playerOrigin);
  const list = (...items: (string | null)[]) => [...new Set(items.filter((item) => item))].join(' ');
  const scripts = [...inlineScripts(page), FRAME_SCRIPT].map(hash);
  return [
    "default-src 'self'",
    // sql.js compiles its WebAssembly; nothing evaluates text as script. The video platform's
    // IFrame API runs in the player page on its own origin, so no other origin's script is needed.
    `script-src ${list("'self'", "'wasm-unsafe-eval'", ...scripts)}`,
    // react-native-web writes its styles into the page and onto elements. The book reader hands
    // a book's style sheets to its pages as `data:` addresses, which give nothing that inline
    // styles do not; style sheets from other origins stay refused.
    "style-src 'self' 'unsafe-inline' data:",
    // Pictures come from wherever the service points; a book's are `data:` addresses.
    'img-src * data: blob:',
    // A book's fonts are `data:` addresses too.
    "font-src 'self' data:",
    // `blob:` reads what the app itself made, such as the picked avatar: no connection leaves the
    // page through it. A book on another host is fetched by the reader's download frame (below).
    `connect-src ${list("'self'", 'blob:', server, push)}`,
    `media-src ${list("'self'", server)}`,
    // The reader's download frame (a sandboxed page of the app's own, with a policy of its own),
    // the player page on its own origin, and the video platform's players inside content pages.
    `frame-src ${list("'self'", player, ...VIDEO_PLATFORM)}`,
    "worker-src 'self'",
    "object-src 'none'",
    // Content frames resolve their addresses against the service's origin.
    `base-uri ${list("'self'", server)}`,
    "form-action 'self'",
  ].join('; ');
}

/** Preload hints for the page's start scripts (the bundler's output is classic scripts, not modules). */
function startHints(page: string): string {
  const sources = [...page.matchAll(/<script\s[^>]*src="([^"]+)"[^>]*>/gi)].map((match) => match[1]);
  return sources.map((src) => `<link rel="preload" as="script" href="${src}">`).join('');
}

/**
 * The page without the bundler's shared chunk among its start scripts: the code that the chunks
 * fetched on demand share, none of which the start runs. The page only names it, and the app
 * fetches it with the first of those chunks (src/lib/on-demand).
 */
export function holdSharedChunk(page: string): string {
  return page.replace(
    /<script src="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/,
    `<meta name="${SHARED_CHUNK_META}" content="$1">`,
  );
}

/**
 * The page with its start scripts run after its first paint: the bundler's `defer` tags give way
 * to the page's own script that adds them (src/shell/web-start/page-start/startScripts.js).
 */
export function startAfterFirstPaint(page: string): string {
  const tag = /<script src="([^"]+)" defer><\/script>/g;
  const sources = [...page.matchAll(tag)].map((match) => match[1]);
  if (sources.length === 0) return page;
  const script = readFileSync(join(__dirname, '../src/shell/web-start/page-start/startScripts.js'), 'utf8');
  const named = JSON.stringify(sources).replace(/</g, '\\u003c');
  const starter = `<script>(function () {\n${script}\nstartScripts(${named}, ${START_WITHOUT_PAINT_MS});\n})();</script>`;
  return page.replace(tag, '').replace(/<\/body>/, `${starter}</body>`);
}

/** The page's own script that asks for the first screen's answers while the app's scripts come, and its connections. */
export function askAheadScript(serverOrigin: string): string {
  const script = readFileSync(join(__dirname, '../src/shell/web-start/page-start/askAhead.js'), 'utf8');
  const start = JSON.stringify(pageStart(serverOrigin)).replace(/</g, '\\u003c');
  // The service's connections are opened while the page is read: one for its answers (asked
  // for without credentials), one for the pictures it serves.
  const origin = originOf(serverOrigin);
  const connect = origin
    ? `<link rel="preconnect" href="${origin}" crossorigin><link rel="preconnect" href="${origin}">`
    : '';
  return `${connect}<script>(function () {\n${script}\naskAhead(${start});\n})();</script>`;
}

/** Fills the policy into the page of the export in `dir`; a page without its place is left alone. */
export function writePolicy(dir: string, origins: PolicyOrigins): boolean {
  const file = join(dir, 'index.html');
  const exported = readFileSync(file, 'utf8');
  if (!exported.includes(PLACE)) return false;
  const started = cutStartBundle(dir, holdSharedChunk(exported));
  // After the policy's meta tag, which must come before anything it governs: the start scripts'
  // preload hints, then the page's own requests.
  const page = startAfterFirstPaint(
    started.replace(
      /(<meta http-equiv="Content-Security-Policy"[^>]*>)/,
      `$1${startHints(started)}${askAheadScript(origins.serverOrigin)}`,
    ),
  );
  const policy = contentSecurityPolicy(origins, page).replace(/"/g, '&quot;');
  const done = page.replace(PLACE, policy);
  writeFileSync(file, done);
  return true;
}

/**
 * The comment that asks the browser to compile every function of a script as it downloads it (on
 * a thread of its own, where it can), rather than each one on the page's thread when first called.
 */
export const COMPILE_ON_LOAD = '//# allFunctionsCalledOnLoad';

/**
 * Marks the page's start scripts in the export in `dir` to be compiled as they download: nearly
 * all of their code runs before the first row. A script's source map, when there is one, gets
 * the comment's line too.
 */
export function compileStartOnLoad(dir: string): void {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  for (const [, src] of page.matchAll(/<link rel="preload" as="script" href="\/([^"]+)">/g)) {
    const file = join(dir, src);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_ON_LOAD)) continue;
    writeFileSync(file, `${COMPILE_ON_LOAD}\n${code}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
      writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
  }
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/webPage.ts <export folder>');
  const extra = config.extra as PolicyOrigins;
  if (!writePolicy(dir, extra)) throw new Error(`${dir}/index.html has no place for the policy`);
  compileStartOnLoad(dir);
  const playerDir = process.argv[3];
  if (playerDir) {
    mkdirSync(playerDir, { recursive: true });
    writeFileSync(
      join(playerDir, PLAYER_DOCUMENT_PATH),
      playerDocument(PLAYER_PAGE_HTML, PLAYER_PAGE_BASE_URL),
    );
  }
}
