/** The longest title and question text the service takes, in UTF-16 code units. */
export const TITLE_MAX = 250;
export const CONTENT_MAX = 1000;

export const EMPTY_FIELDS = 'Vui lòng nhập tiêu đề và nội dung câu hỏi?';
export const TOO_LONG = 'Tiêu đề không quá 250 ký tự và nội dung không quá 1000 ký tự!';

/**
 * What is wrong with a question as typed, in the order it is checked (empty before too long),
 * or null when it can be sent. A title of blanks alone is an empty title; otherwise the texts are
 * taken (and sent) as typed.
 */
export function questionProblem(title: string, content: string): string | null {
  if (title.trim() === '' || content === '') return EMPTY_FIELDS;
  // `length` counts UTF-16 code units.
  if (title.length > TITLE_MAX || content.length > CONTENT_MAX) return TOO_LONG;
  return null;
}
