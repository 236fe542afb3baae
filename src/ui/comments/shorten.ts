/** How long a comment may be, in UTF-16 code units, in the input bar and before it is shortened. */
export const COMMENT_MAX_LENGTH = 250;
/** How many lines a comment shows before it is shortened. */
export const COMMENT_MAX_LINES = 5;

const LINE_BREAK = /\r\n|\r|\n/;

export interface ShortText {
  text: string;
  shortened: boolean;
}

function firstLines(text: string): string | null {
  const lines = text.split(LINE_BREAK);
  return lines.length > COMMENT_MAX_LINES ? lines.slice(0, COMMENT_MAX_LINES).join('\r\n') : null;
}

/** The text a row shows until the reader asks for all of it. */
export function shortenComment(content: string | null | undefined): ShortText {
  const text = content ?? '';
  if (text.length > COMMENT_MAX_LENGTH) {
    const head = text.slice(0, COMMENT_MAX_LENGTH);
    return { text: (firstLines(head) ?? head) + '...', shortened: true };
  }
  const lines = firstLines(text);
  return lines === null ? { text, shortened: false } : { text: lines + '...', shortened: true };
}
