import type { KeptBooks } from './index';

/** Resolved to kept-books.native.ts or kept-books.web.ts by the bundler. */
export declare const keptBooks: KeptBooks;
