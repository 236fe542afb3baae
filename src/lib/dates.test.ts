/*
 * Pins down the date helpers against a frozen clock: which texts the readers accept, how the
 * labels are written, and how week starts and day steps are computed. An unreadable text reads as
 * the current time, so the clock stands at `NOW` and a result equal to `NOW` shows that the
 * fallback was taken. `stamp` and `secondsAgo` turn moments around `NOW` into service texts, which
 * lets the elapsed-time labels be checked to the second.
 */
import {
  addDays,
  formatDate,
  formatDate2,
  formatDate3,
  formatDateDDMM,
  formatDateDDMMYYY,
  formatDateDDMMYYY2,
  formatDateLabel,
  formateDateTime,
  formateHour,
  get2Num,
  getBeginOfWeek,
  getDateBefor,
} from './dates';

// Every expected date is built with local-time constructors and every label is checked as text, so
// the tests hold in whatever time zone they run.

/** The fixed clock: Sunday 15 March 2020, 8:04:30 local time. */
const NOW = new Date(2020, 2, 15, 8, 4, 30);
/**
 * The hour has no leading zero, the minute does, and the 30 seconds are dropped.
 */
const NOW_LABEL = '15/03/2020 8:04';

/** The service's 19-character text for a local date-time. */
function stamp(date: Date): string {
  // Padding keeps the text at 19 characters for a four-digit year; `formatDate` picks its reader
  // by length, so a shorter text would read as now.
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** The timestamp text of the given number of seconds before now. */
function secondsAgo(seconds: number): string {
  // The text has no milliseconds. `NOW` has none either, so nothing is lost here; a negative count
  // gives a moment in the future.
  return stamp(new Date(NOW.getTime() - seconds * 1000));
}

// The readers and `getDateBefor` ask for the current time themselves, so the clock must be frozen
// before a test calls them.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('reading timestamps', () => {
  it.each([
    ['a date-time', '2019-10-07T09:05:00', new Date(2019, 9, 7, 9, 5, 0)],
    ['a date-time with seconds', '2019-12-31T23:59:59', new Date(2019, 11, 31, 23, 59, 59)],
    ['a date, at midnight', '2019/10/07', new Date(2019, 9, 7, 0, 0, 0)],
    ['the first month as January', '2020/01/01', new Date(2020, 0, 1)],
  ])('formatDate reads %s', (_, text, expected) => {
    expect(formatDate(text)).toEqual(expected);
  });

  // `new Date(99, 0, 2)` would mean 1999, so the fields are compared one by one instead of against
  // a constructed date.
  it('keeps a year below 100 as written', () => {
    const date = formatDate('0099/01/02');
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([99, 0, 2]);
  });

  it('formatDate2 reads only the 10-character form', () => {
    expect(formatDate2('2019/10/07')).toEqual(new Date(2019, 9, 7));
    expect(formatDate2('2019-10-07T09:05:00')).toEqual(NOW);
  });

  // The two-digit year is added to 2000, so 19 becomes 2019. The other two texts, 19 and 10
  // characters long, belong to `formatDate` and fall back here.
  it('formatDate3 reads only the 14-character form, in the years 2000 and later', () => {
    expect(formatDate3('10:30 07/10/19')).toEqual(new Date(2019, 9, 7, 10, 30, 0));
    expect(formatDate3('2019-10-07T09:05:00')).toEqual(NOW);
    expect(formatDate3('2019/10/07')).toEqual(NOW);
  });

  it('formatDate does not read the 14-character form', () => {
    expect(formatDate('10:30 07/10/19')).toEqual(NOW);
  });

  // None of these texts has 19 or 10 characters (the fractional second makes 23, the zone suffix
  // 20, the missing zero 9), so no field is parsed. Reading as now makes the elapsed time 0, hence
  // "vừa xong".
  it.each<[string, string | null | undefined]>([
    ['an absent text', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a fractional second', '2019-10-07T09:05:00.123'],
    ['a zone suffix', '2019-10-07T09:05:00Z'],
    ['a zone offset', '2019-10-07T09:05:00+07:00'],
    ['a date without leading zeros', '2019/10/7'],
    ['a day-first date and time', '07/10/2019 09:05'],
  ])('reads %s as now', (_, text) => {
    expect(formatDate(text)).toEqual(NOW);
    expect(formatDateLabel(text)).toBe(NOW_LABEL);
    expect(getDateBefor(text)).toBe('vừa xong');
  });

  // These have the right length, so the fields themselves must fail. Without the `T` the time part
  // is empty and its fields are NaN; the year 999999999 parses but lies beyond what a Date can
  // hold.
  it.each([
    ['19 characters of letters', 'yyyy-MM-ddTHH:mm:ss', formatDate],
    ['19 characters without the T', '2019-10-07 09:05:00', formatDate],
    ['19 characters with one field of letters', '2019-10-xxT09:05:00', formatDate],
    ['19 characters with a missing field', '2019-10-07T09:05000', formatDate],
    ['19 characters naming no representable date', '999999999-1-1T1:1:1', formatDate],
    ['10 characters of letters', 'yyyy/MM/dd', formatDate],
    ['10 characters without separators', '2019100700', formatDate],
    ['10 characters of letters', 'yyyy/MM/dd', formatDate2],
    ['14 characters of letters', 'HH:mm dd/MM/yy', formatDate3],
    ['14 characters without the blank', '10:30-07/10/19', formatDate3],
  ])('reads %s (%s) as now, never as an invalid date', (_, text, read) => {
    // An invalid date has the time NaN, which could not equal the time of `NOW`.
    const date = read(text);
    expect(date.getTime()).toBe(NOW.getTime());
  });

  // Callers may change the Date they receive; a shared fallback would carry the year 1990 into the
  // next reading.
  it('gives a new date each time, not a shared one', () => {
    const first = formatDate(undefined);
    first.setFullYear(1990);
    expect(formatDate(undefined)).toEqual(NOW);
  });
});

// The values sit on both sides of each change of unit, and units round down: 5 * 60 + 59 is 359
// seconds, still 5 minutes. Days are the largest unit, so 400 days stay days.
describe('getDateBefor', () => {
  it.each([
    [0, 'vừa xong'],
    [59, 'vừa xong'],
    [60, '1 phút trước'],
    [5 * 60 + 59, '5 phút trước'],
    [3599, '59 phút trước'],
    [3600, '1 giờ trước'],
    [86399, '23 giờ trước'],
    [86400, '1 ngày trước'],
    [2 * 86400 + 86399, '2 ngày trước'],
    [400 * 86400, '400 ngày trước'],
  ])('%i seconds ago gives "%s"', (seconds, label) => {
    expect(getDateBefor(secondsAgo(seconds))).toBe(label);
  });

  // A future timestamp gives negative elapsed seconds, which fall under the first limit of 60.
  it.each([1, 3600, 400 * 86400])('%i seconds in the future gives "vừa xong"', (seconds) => {
    expect(getDateBefor(secondsAgo(-seconds))).toBe('vừa xong');
  });

  it('rounds the elapsed seconds down', () => {
    // Moves the clock but not `NOW`, so the first text is 59.999 seconds old. Rounding up would
    // make that 60 and give "1 phút trước".
    jest.setSystemTime(NOW.getTime() + 999);
    expect(getDateBefor(secondsAgo(59))).toBe('vừa xong');
    expect(getDateBefor(secondsAgo(3599))).toBe('59 phút trước');
  });

  // At 8:04:30, midnight of the same day is 8 hours back and that of the day before 32 hours,
  // which is one whole day.
  it('measures a date without a time from its midnight', () => {
    expect(getDateBefor('2020/03/14')).toBe('1 ngày trước');
    expect(getDateBefor('2020/03/15')).toBe('8 giờ trước');
  });
});

describe('labels', () => {
  it.each([
    ['2019-10-07T09:05:00', '07/10/2019 9:05'],
    ['2019-12-25T23:59:59', '25/12/2019 23:59'],
    ['2019-01-01T00:00:00', '01/01/2019 0:00'],
    ['2019/10/07', '07/10/2019 0:00'],
  ])('formatDateLabel of %s is %s', (text, label) => {
    expect(formatDateLabel(text)).toBe(label);
  });

  it.each([
    [
      'one-digit values',
      new Date(2019, 9, 7, 9, 5),
      '07/10/2019',
      '07-10-2019',
      '07/10',
      '9:05 ngày 07/10/2019',
      '9:05',
    ],
    [
      'two-digit values',
      new Date(2019, 11, 25, 23, 59),
      '25/12/2019',
      '25-12-2019',
      '25/12',
      '23:59 ngày 25/12/2019',
      '23:59',
    ],
    [
      'the first minute of a year',
      new Date(2020, 0, 1, 0, 0),
      '01/01/2020',
      '01-01-2020',
      '01/01',
      '0:00 ngày 01/01/2020',
      '0:00',
    ],
    [
      'the value 10 everywhere',
      new Date(2020, 9, 10, 10, 10),
      '10/10/2020',
      '10-10-2020',
      '10/10',
      '10:10 ngày 10/10/2020',
      '10:10',
    ],
  ])('writes %s', (_, date, ddmmyyyy, ddmmyyyy2, ddmm, dateTime, hour) => {
    expect(formatDateDDMMYYY(date)).toBe(ddmmyyyy);
    expect(formatDateDDMMYYY2(date)).toBe(ddmmyyyy2);
    expect(formatDateDDMM(date)).toBe(ddmm);
    expect(formateDateTime(date)).toBe(dateTime);
    expect(formateHour(date)).toBe(hour);
  });

  // Null and undefined both take the current date, here the frozen one.
  it.each([undefined, null])('writes today for an absent date (%s)', (date) => {
    expect(formatDateDDMMYYY(date)).toBe('15/03/2020');
    expect(formatDateDDMMYYY2(date)).toBe('15-03-2020');
  });

  it.each([
    [0, '00'],
    [5, '05'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
    [2019, '2019'],
  ])('get2Num(%i) is %s', (n, text) => {
    expect(get2Num(n)).toBe(text);
  });
});

// The weekday number, 0 for Sunday, is subtracted from the day of the month. Wednesday 1 January
// 2020 gives 1 - 3 = -2, which `setDate` carries back to 29 December 2019; a Sunday subtracts 0
// and just loses its time.
describe('getBeginOfWeek', () => {
  it.each([
    ['a Wednesday afternoon', new Date(2019, 9, 9, 15, 0), new Date(2019, 9, 6)],
    ['a Sunday evening', new Date(2019, 9, 6, 18, 30), new Date(2019, 9, 6)],
    ['a Sunday at midnight', new Date(2019, 9, 6), new Date(2019, 9, 6)],
    ['the last moment of a Saturday', new Date(2019, 9, 12, 23, 59, 59, 999), new Date(2019, 9, 6)],
    ['a Monday early in the month', new Date(2019, 9, 1, 8, 0), new Date(2019, 8, 29)],
    ['a Wednesday early in the year', new Date(2020, 0, 1, 12, 0), new Date(2019, 11, 29)],
  ])('goes back from %s to the Sunday at 00:00', (_, date, expected) => {
    expect(getBeginOfWeek(date)).toEqual(expected);
  });

  it('leaves its argument alone', () => {
    const date = new Date(2019, 9, 9, 15, 0);
    getBeginOfWeek(date);
    expect(date).toEqual(new Date(2019, 9, 9, 15, 0));
  });
});

describe('addDays', () => {
  // The difference is taken in milliseconds, so a change of daylight saving time between the two
  // dates cannot alter it.
  it.each([0, 1, -1, 7, -400])('steps %i exact 24-hour days', (n) => {
    const date = new Date(2019, 9, 9, 15, 0, 0, 250);
    expect(addDays(date, n).getTime() - date.getTime()).toBe(n * 86_400_000);
  });

  it('leaves its argument alone', () => {
    const date = new Date(2019, 9, 9, 15, 0);
    addDays(date, 3);
    expect(date).toEqual(new Date(2019, 9, 9, 15, 0));
  });
});
