/**
 * The book's address as both readers hand it on, or null when it is none.
 *
 * Only absolute http(s) addresses are books. The phone reader writes the address into the script
 * of its page as a quoted text, so every character that could end that text or the script
 * (quotes, backslash, `<`, `>`, spaces and control characters) is percent-encoded, as a browser
 * would send it anyway; the address still names the same file.
 */
export function bookAddress(src: string | null | undefined): string | null {
  const text = (src ?? '').trim();
  if (!/^https?:\/\/[^/?#\s]+/i.test(text)) return null;
  // Control characters are exactly what is looked for here.
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\u0000-\u0020\u007f"'\\<>`]/g, percentEncode);
}

function percentEncode(character: string): string {
  return '%' + character.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0');
}
