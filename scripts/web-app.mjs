// Makes a web export an installable app that starts without a connection: the web app manifest
// with its icons (made from the app's icon), and a Workbox service worker that precaches every
// file of the export and serves the app's page to navigations when offline.
//
// `node scripts/web-app.mjs <export dir>`, run after `expo export --platform web` (the
// `export:web` script and the browser journeys' export do so).
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Jimp from 'jimp-compact';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ICON = join(root, 'src/img/logo.png');
export const ICON_SIZES = [192, 512];
/** The header's green, and the white of the start-up screen. */
const THEME_COLOR = '#00b140';
const BACKGROUND_COLOR = '#ffffff';
export const SERVICE_WORKER = 'sw.js';
export const MANIFEST = 'manifest.webmanifest';
/** The worker's own script that keeps pictures for reading offline, imported by the worker. */
export const PICTURE_KEEPER = 'keep-pictures.js';
/** The cache of those pictures (src/platform/kept-pictures/cacheName.ts names it for the app). */
const PICTURE_CACHE = 'orvane-pictures';
/** Files of the export that are not the app's (written beside it by tools and tests). */
export const NOT_PRECACHED = [
  SERVICE_WORKER,
  PICTURE_KEEPER,
  'workbox-*.js',
  'service-port.txt',
  'metadata.json',
  '**/*.map',
];

async function writeIcons(outDir) {
  mkdirSync(join(outDir, 'icons'), { recursive: true });
  const icons = [];
  for (const size of ICON_SIZES) {
    const image = await Jimp.read(ICON);
    image.resize(size, size, Jimp.RESIZE_BICUBIC);
    const src = `icons/icon-${size}.png`;
    writeFileSync(join(outDir, src), await image.getBufferAsync(Jimp.MIME_PNG));
    icons.push({ src: '/' + src, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' });
  }
  return icons;
}

export async function finishWebApp(outDir) {
  const icons = await writeIcons(outDir);
  const manifest = {
    name: 'Orvane',
    short_name: 'Orvane',
    lang: 'vi',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: THEME_COLOR,
    background_color: BACKGROUND_COLOR,
    icons,
  };
  writeFileSync(join(outDir, MANIFEST), JSON.stringify(manifest, null, 2) + '\n');
  // Workbox bundles the worker through a file in the temporary folder and leaves it there: it
  // gets a folder of its own, removed afterwards.
  const scratch = mkdtempSync(join(tmpdir(), 'orvane-sw-'));
  const before = process.env.TMPDIR;
  process.env.TMPDIR = scratch;
  try {
    await writeServiceWorker(outDir);
  } finally {
    if (before === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = before;
    rmSync(scratch, { recursive: true, force: true });
  }
}

// Pictures of pages downloaded for reading offline may be on any host, and the page's policy lets
// the app connect only to its own origin and the content service: the app hands their addresses
// to the worker (src/platform/kept-pictures), which fetches them without credentials (readable
// where their host allows it, else opaque) and keeps them. It answers on the port it was given.
const KEEP_PICTURES = `self.addEventListener('message', (event) => {
  const ask = event.data;
  const port = event.ports && event.ports[0];
  if (!port || !ask || ask.type !== 'KEEP_PICTURES' || !Array.isArray(ask.urls)) return;
  const urls = ask.urls.filter((url) => typeof url === 'string' && /^https?:\\/\\//i.test(url));
  const keep = async () => {
    const cache = await caches.open(${JSON.stringify(PICTURE_CACHE)});
    let kept = 0;
    for (const url of urls) {
      try {
        // Readable where its host allows it (a page in a sandboxed frame can then be given it),
        // else opaque, as the page shows it.
        const answer = await fetch(url, { mode: 'cors', credentials: 'omit' }).catch(() =>
          fetch(url, { mode: 'no-cors', credentials: 'omit' }),
        );
        if (answer.type !== 'opaque' && !answer.ok) continue;
        await cache.put(url, answer);
        kept++;
      } catch (error) {
        // A picture that cannot be had leaves the page readable.
      }
    }
    return kept;
  };
  event.waitUntil(keep().catch(() => 0).then((kept) => port.postMessage({ kept })));
});
`;

async function writeServiceWorker(outDir) {
  const { generateSW } = await import('workbox-build');
  writeFileSync(join(outDir, PICTURE_KEEPER), KEEP_PICTURES);
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*'],
    globIgnores: NOT_PRECACHED,
    swDest: join(outDir, SERVICE_WORKER),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    importScripts: ['/' + PICTURE_KEEPER],
    // The book reader and SQLite are large, and every chunk must be there offline.
    maximumFileSizeToCacheInBytes: 50 * 1024 * 1024,
    // Every address of the app is its one page.
    navigateFallback: '/index.html',
    // A new version waits: the running app never mixes two versions' code. The app offers it,
    // and when the reader takes the offer it tells this worker to take over ("SKIP_WAITING", which
    // Workbox answers with skipWaiting) and loads the page again (src/shell/serviceWorker.web.ts).
    skipWaiting: false,
    // The first install takes the page that installed it at once (it precached that page's own
    // version), so the code and fonts it has not fetched yet come from the cache if the
    // connection goes. An update activates when a page asks it to (or once no page runs the old
    // one) and claims the pages: the one that asked loads again, the others offer to.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // The bundler names code and assets by their content already.
    dontCacheBustURLsMatching: /[-.][0-9a-f]{16,}\.\w+$/,
    // Pictures of the pages downloaded for reading offline (the app keeps them in this cache):
    // from the network when it answers, from the cache when it does not.
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.destination === 'image',
        handler: async ({ request }) => {
          try {
            return await fetch(request);
          } catch (error) {
            // Runs in the service worker, where `caches` is its own.
            // Written into the worker as it stands: the cache's name is spelt out.
            const kept = await globalThis.caches
              .open('orvane-pictures')
              .then((cache) => cache.match(request.url));
            if (kept) return kept;
            throw error;
          }
        },
      },
    ],
  });
  for (const warning of warnings) console.warn('service worker: ' + warning);
  console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/web-app.mjs <export dir>');
    process.exit(1);
  }
  readFileSync(join(outDir, 'index.html')); // fails loudly when the export is not there
  finishWebApp(outDir).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
