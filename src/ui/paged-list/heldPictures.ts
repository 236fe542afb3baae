import { createContext } from 'react';

/**
 * True in the rows of the browser's list below its first while it holds rows back for the start
 * (`restAfter`): their pictures are fetched once the first screen has been painted with its
 * first, the largest, so that they do not share the connection with it.
 */
export const HeldPictures = createContext(false);
