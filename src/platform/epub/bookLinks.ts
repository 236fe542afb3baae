/**
 * Links inside a book. Its documents are the app's own frames (epub.js lays them out from the
 * app's page), so nothing of a book may open as a page of its own: a link within the book turns
 * to its place, however it is clicked, and a link out of the book opens in a new tab without a
 * way back to the app (`noopener`), never at the app's own origin.
 */

/** What a click on a book's link does. */
export type LinkAction =
  /** Let the reader turn to the link's place (epub.js's own click). */
  | 'turn'
  /** The same, for a click that would open a tab or window: made a plain click first. */
  | 'plain-click'
  /** Open the address in a new tab, apart from the app. */
  | 'open'
  /** Nothing. */
  | 'none';

export interface LinkClick {
  href: string;
  /** The mouse button (0 the main one); a click with a modifier would open a tab or window. */
  button: number;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
}

/** The address of a link that leaves the book, or null for one within it. */
function outside(href: string): URL | null {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(href.trim())) return null;
  try {
    return new URL(href.trim());
  } catch {
    return null;
  }
}

export function linkAction(click: LinkClick, appOrigin: string): LinkAction {
  const url = outside(click.href);
  if (url) {
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'none';
    return url.origin === appOrigin ? 'none' : 'open';
  }
  const plain = click.button === 0 && !click.ctrlKey && !click.metaKey && !click.shiftKey && !click.altKey;
  if (plain) return 'turn';
  // The middle button, or a click that asks for a new tab or window: a page turn all the same.
  return click.button <= 1 ? 'plain-click' : 'none';
}

const XLINK = 'http://www.w3.org/1999/xlink';

/** The link a click landed in, HTML or SVG, with its address. */
function linkOf(target: EventTarget | null): { element: Element; href: string } | null {
  let node = target as Node | null;
  while (node && node.nodeType !== 1) node = node.parentNode;
  const element = node ? (node as Element).closest('a') : null;
  if (!element) return null;
  const href = element.getAttribute('href') ?? element.getAttributeNS(XLINK, 'href');
  return href === null ? null : { element, href };
}

/**
 * Watches the clicks of one of the book's documents. `open` opens an address outside the app;
 * the listeners go with the document.
 */
export function guardLinks(doc: Document, appOrigin: string, open: (address: string) => void): void {
  function onClick(event: MouseEvent) {
    const link = linkOf(event.target);
    if (!link) return;
    const action = linkAction({ ...pick(event), href: link.href }, appOrigin);
    if (action === 'turn') {
      // epub.js turns the page for links it knows; no link is ever followed by the frame itself.
      if (!(link.element as HTMLElement).onclick) event.preventDefault();
      return;
    }
    event.preventDefault();
    event.stopImmediatePropagation();
    if (action === 'open') open(new URL(link.href.trim()).href);
    else if (action === 'plain-click') {
      link.element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    }
  }
  for (const type of ['click', 'auxclick'] as const) doc.addEventListener(type, onClick, true);
}

function pick(event: MouseEvent): Omit<LinkClick, 'href'> {
  return {
    button: event.button,
    ctrlKey: event.ctrlKey,
    metaKey: event.metaKey,
    shiftKey: event.shiftKey,
    altKey: event.altKey,
  };
}
