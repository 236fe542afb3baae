/**
 * Search form of a text: lower case, without Vietnamese diacritics, so that "co phieu" finds
 * "Cổ phiếu". Stored beside each searchable title and applied to the search word alike.
 */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase();
}

/** Escapes the wildcards of a LIKE pattern (used with ESCAPE '\'). */
export function likeEscape(text: string): string {
  return text.replace(/[\\%_]/g, (ch) => '\\' + ch);
}
