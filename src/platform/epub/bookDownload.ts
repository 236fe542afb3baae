/**
 * A book's EPUB from its own address, on any host, in the browser. The page's content security
 * policy lets the app connect only to its own origin and the content service's; a book may be
 * anywhere (a file store, a CDN). So a book on another origin is fetched by the reader's
 * download frame (public/book-download.html): a page of the app's origin framed sandboxed, so
 * that it runs with an origin of its own and reads none of the app's storage, under a policy
 * that lets it connect anywhere and run nothing but its one script. It hands the bytes over.
 */

/** The book's bytes from the network, fetched by the app itself. */
export async function downloadArchive(url: string, signal: AbortSignal): Promise<ArrayBuffer> {
  const answer = await fetch(url, { signal });
  if (!answer.ok) throw new Error(`the book answered ${answer.status}`);
  return answer.arrayBuffer();
}

/** The download frame's page, served by the app's host beside its own page. */
export const DOWNLOAD_PAGE = '/book-download.html';

/**
 * How long a frame whose page has loaded may still take to say it is ready: a page that does not
 * is not there (no connection, or a host that does not serve it).
 */
const READY_AFTER_LOAD_MS = 1000;

/** What the frame answers: the bytes, the status of an answer that was not the file, or a failure. */
type FrameAnswer =
  | { id: number; bytes: ArrayBuffer }
  | { id: number; status: number }
  | { id: number; failed: 'network' | 'address' };

function isAnswer(data: unknown, id: number): data is FrameAnswer {
  return typeof data === 'object' && data !== null && (data as { id?: unknown }).id === id;
}

function aborted(): DOMException {
  return new DOMException('the download was stopped', 'AbortError');
}

let nextId = 1;

/** The book's bytes through a download frame of its own, removed when done. */
function throughFrame(url: string, signal: AbortSignal): Promise<ArrayBuffer> {
  if (signal.aborted) return Promise.reject(aborted());
  const id = nextId++;
  const frame = document.createElement('iframe');
  // Scripts only: without "allow-same-origin" the frame's origin is opaque.
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.display = 'none';
  frame.src = DOWNLOAD_PAGE;

  return new Promise<ArrayBuffer>((resolve, reject) => {
    let ready = false;
    let notReady: ReturnType<typeof setTimeout> | null = null;
    const done = () => {
      window.removeEventListener('message', onMessage);
      signal.removeEventListener('abort', onAbort);
      if (notReady) clearTimeout(notReady);
      frame.remove();
    };
    const fail = (error: Error) => {
      done();
      reject(error);
    };
    function onAbort() {
      frame.contentWindow?.postMessage({ id, abort: true }, '*');
      fail(aborted());
    }
    function onMessage(event: MessageEvent) {
      if (event.source !== frame.contentWindow) return;
      const data: unknown = event.data;
      if (!ready) {
        if ((data as { ready?: unknown } | null)?.ready !== true) return;
        ready = true;
        // The frame's origin is opaque: "*" is the only target it can be given; it is the
        // frame this call made, and the address is all that it is told.
        frame.contentWindow?.postMessage({ id, url }, '*');
        return;
      }
      if (!isAnswer(data, id)) return;
      done();
      if ('bytes' in data && data.bytes instanceof ArrayBuffer) resolve(data.bytes);
      else if ('status' in data) reject(new Error(`the book answered ${data.status}`));
      else if ('failed' in data && data.failed === 'address') reject(new Error('the book has no address'));
      // As a fetch that cannot reach its host: the reader then opens a kept copy.
      else reject(new TypeError('the book could not be fetched'));
    }
    frame.addEventListener('load', () => {
      if (!ready)
        notReady = setTimeout(() => {
          if (!ready) fail(new TypeError('the download frame did not start'));
        }, READY_AFTER_LOAD_MS);
    });
    window.addEventListener('message', onMessage);
    signal.addEventListener('abort', onAbort);
    document.body.appendChild(frame);
  });
}

/**
 * The book's bytes from the network: fetched by the app itself from its own origin, else through
 * a download frame. Without a connection it fails as a fetch does (a `TypeError`), at once.
 */
export async function downloadBook(url: string, signal: AbortSignal): Promise<ArrayBuffer> {
  if (new URL(url).origin === window.location.origin) return downloadArchive(url, signal);
  if (navigator.onLine === false) throw new TypeError('no connection');
  return throughFrame(url, signal);
}
