/** The cache the service worker answers pictures from when they cannot be fetched. */
export const PICTURE_CACHE = 'orvane-pictures';
