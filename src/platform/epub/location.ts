/**
 * A place in a book as epub.js writes it ("epubcfi(/6/4!/4/2/1:0)"), or null for anything else.
 * The phone reader writes the place into a script of its page, so nothing that could end the
 * quoted text there passes.
 */
export function safeLocation(location: string | null | undefined): string | null {
  if (typeof location !== 'string' || location.length > 500) return null;
  return /^epubcfi\([^'"\\\n\r<>`]*\)$/.test(location) ? location : null;
}
