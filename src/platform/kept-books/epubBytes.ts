/**
 * Whether bytes start as an EPUB does: a ZIP archive ("PK\x03\x04"). A login page of a hotel's
 * Wi-Fi, an error page or a cut answer do not, and must never replace a book kept before.
 */
export function startsAsEpub(bytes: Uint8Array): boolean {
  return (
    bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04
  );
}

/** The same test on the first bytes given in base64 (how phones read a part of a file). */
export function startsAsEpubBase64(start: string): boolean {
  return start.startsWith('UEsDBA');
}
