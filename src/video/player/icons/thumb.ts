/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves images through require */
import type { ImageURISource } from 'react-native';

/**
 * The slider's thumb, a red dot in a white ring, with its @2x and @3x pictures for the phones'
 * screens. The slider's type names only address records, but it resolves a bundled image itself,
 * as `Image` does.
 */
export const thumbImage = require('./thumb.png') as ImageURISource;
