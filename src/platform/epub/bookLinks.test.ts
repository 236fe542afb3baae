/*
 * Checks the decision `linkAction` takes from an address, a mouse button and the modifier keys,
 * with no document or real events involved.
 */
import { linkAction } from './bookLinks';
import type { LinkAction, LinkClick } from './bookLinks';

const APP = 'http://127.0.0.1:4100';
const plain = { button: 0, ctrlKey: false, metaKey: false, shiftKey: false, altKey: false };

describe("a click on a book's link", () => {
  // The address is judged before the button. A `data:` address has a scheme, so it counts as
  // outside the book, and not being http(s) it gives 'none' whatever the Shift key would ask for;
  // a `blob:` address ends the same way.
  it.each<[string, Partial<LinkClick>, string, LinkAction]>([
    ['a plain click within the book', {}, 'chapter-2.xhtml#part', 'turn'],
    ['the middle button within the book', { button: 1 }, 'chapter-2.xhtml', 'plain-click'],
    ['Ctrl+click within the book', { ctrlKey: true }, 'chapter-2.xhtml', 'plain-click'],
    [
      'Shift+click on a picture of the book',
      { shiftKey: true },
      'data:image/svg+xml;base64,PHN2Zz4=',
      'none',
    ],
    ['a plain click out of the book', {}, 'https://example.com/a', 'open'],
    ['the middle button out of the book', { button: 1 }, 'https://example.com/a', 'open'],
    ["a link to the app's own origin", { ctrlKey: true }, APP + '/bai-viet/1', 'none'],
    ['a blob address', { button: 1 }, 'blob:' + APP + '/5b1c', 'none'],
    ['a script address', {}, 'javascript:alert(1)', 'none'],
    ['the right button', { button: 2 }, 'chapter-2.xhtml', 'none'],
  ])('%s', (_case, click, href, action) => {
    // The row's fields are spread after `plain`, so each row names only what differs from an
    // unmodified click of the main button.
    expect(linkAction({ ...plain, ...click, href }, APP)).toBe(action);
  });
});
