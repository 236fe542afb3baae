/**
 * Date helpers: reading the service's timestamp texts and writing the app's date labels.
 *
 * The service sends local date-times as text without a zone, recognised by length alone:
 *   19 characters  yyyy-MM-ddTHH:mm:ss
 *   10 characters  yyyy/MM/dd            (midnight)
 *   14 characters  HH:mm dd/MM/yy        (year 2000 + yy, seconds 0)
 * A text that cannot be read is not an error: the readers return the current date-time, so an
 * unreadable list date shows as today and an unreadable comment date as "vừa xong".
 */

const DAY_MS = 86_400_000;

/** A number with a leading 0 when it is below 10. */
export function get2Num(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/**
 * The first `count` fields of a text split at `separator`, each read as the decimal integer it
 * begins with: NaN for a missing field or one that does not begin with a number.
 */
function readFields(text: string, separator: string, count: number): number[] {
  const parts = text.split(separator);
  return Array.from({ length: count }, (_, i) => (i < parts.length ? parseInt(parts[i], 10) : NaN));
}

/**
 * The local date-time of the given fields (month counting from 1), or null when a field is not a
 * number or the fields lie outside the range of dates.
 */
function localDate(
  year: number,
  month: number,
  day: number,
  hours: number,
  minutes: number,
  seconds: number,
): Date | null {
  if ([year, month, day, hours, minutes, seconds].some(Number.isNaN)) return null;
  // setFullYear, unlike the Date constructor, does not turn the years 0 to 99 into 1900 to 1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  return Number.isNaN(date.getTime()) ? null : date;
}

// A text of the right length whose fields do not all begin with a number, or whose numbers name
// no representable date, has no reading. The readers have no error result, so such a text is
// read as now, like any other unreadable text; they never return an invalid date.

/** yyyy-MM-ddTHH:mm:ss */
function readDateTime(text: string): Date | null {
  const [datePart, timePart = ''] = text.split('T');
  const [year, month, day] = readFields(datePart, '-', 3);
  const [hours, minutes, seconds] = readFields(timePart, ':', 3);
  return localDate(year, month, day, hours, minutes, seconds);
}

/** yyyy/MM/dd at 00:00:00 */
function readDay(text: string): Date | null {
  const [year, month, day] = readFields(text, '/', 3);
  return localDate(year, month, day, 0, 0, 0);
}

/** HH:mm dd/MM/yy, the year being 2000 + yy */
function readShortDateTime(text: string): Date | null {
  const [timePart, datePart = ''] = text.split(' ');
  const [hours, minutes] = readFields(timePart, ':', 2);
  const [day, month, shortYear] = readFields(datePart, '/', 3);
  return localDate(2000 + shortYear, month, day, hours, minutes, 0);
}

/** Reads a 19- or 10-character timestamp; now for an absent or unreadable text. */
export function formatDate(text?: string | null): Date {
  let date: Date | null = null;
  if (text != null && text.length === 19) date = readDateTime(text);
  else if (text != null && text.length === 10) date = readDay(text);
  return date ?? new Date();
}

/** Reads a 10-character timestamp (yyyy/MM/dd); now for an absent or unreadable text. */
export function formatDate2(text?: string | null): Date {
  return (text != null && text.length === 10 ? readDay(text) : null) ?? new Date();
}

/** Reads a 14-character timestamp (HH:mm dd/MM/yy); now for an absent or unreadable text. */
export function formatDate3(text?: string | null): Date {
  return (text != null && text.length === 14 ? readShortDateTime(text) : null) ?? new Date();
}

/** The label under list items and titles, as 07/10/2019 9:05. */
export function formatDateLabel(text?: string | null): string {
  const date = formatDate(text);
  return formatDateDDMMYYY(date) + ' ' + formateHour(date);
}

/** How long ago a timestamp was, in Vietnamese, as "5 phút trước". */
export function getDateBefor(text?: string | null): string {
  const seconds = Math.floor((Date.now() - formatDate(text).getTime()) / 1000);
  if (seconds < 60) return 'vừa xong';
  if (seconds < 3600) return Math.floor(seconds / 60) + ' phút trước';
  if (seconds < 86400) return Math.floor(seconds / 3600) + ' giờ trước';
  return Math.floor(seconds / 86400) + ' ngày trước';
}

/** Midnight of the Sunday on or before the given day. */
export function getBeginOfWeek(date: Date): Date {
  const begin = new Date(date.getTime());
  begin.setDate(begin.getDate() - begin.getDay());
  begin.setHours(0, 0, 0, 0);
  return begin;
}

/** The date-time n exact 24-hour steps later (earlier for a negative n). */
export function addDays(date: Date, n: number): Date {
  return new Date(date.getTime() + n * DAY_MS);
}

/** 07/10/2019 */
export function formatDateDDMMYYY(date?: Date | null): string {
  const d = date ?? new Date();
  return get2Num(d.getDate()) + '/' + get2Num(d.getMonth() + 1) + '/' + d.getFullYear();
}

/** 07-10-2019 */
export function formatDateDDMMYYY2(date?: Date | null): string {
  const d = date ?? new Date();
  return get2Num(d.getDate()) + '-' + get2Num(d.getMonth() + 1) + '-' + d.getFullYear();
}

/** 07/10 */
export function formatDateDDMM(date: Date): string {
  return get2Num(date.getDate()) + '/' + get2Num(date.getMonth() + 1);
}

/** 9:05 ngày 07/10/2019 */
export function formateDateTime(date: Date): string {
  return formateHour(date) + ' ngày ' + formatDateDDMMYYY(date);
}

/** 9:05 */
export function formateHour(date: Date): string {
  return date.getHours() + ':' + get2Num(date.getMinutes());
}
