import type { EpubViewComponent } from './index';
import { createEpubLoader } from './loader';

// A dynamic import: the bundler puts the reader and epub.js in a chunk of their own, fetched when
// the first book is opened.
export const EpubView = createEpubLoader(() =>
  import('./epub').then((module) => module.EpubView),
) satisfies EpubViewComponent;
