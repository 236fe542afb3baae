/** The last two digits of `value`, padded with a leading zero. */
function twoDigits(value: number): string {
  return String(value % 100).padStart(2, '0');
}

/**
 * The player's time label for `t` seconds (t ≥ 0, possibly fractional). The blanks belong to the
 * format: 0 reads " 00 :00", 125.7 reads " 02 :05", an hour, two minutes and five seconds read
 * "01: 02 :05".
 */
export function sec2time(t: number): string {
  const whole = Math.floor(Number.isFinite(t) && t > 0 ? t : 0);
  const h = Math.floor(whole / 3600);
  const m = Math.floor(whole / 60) % 60;
  const s = whole % 60;
  return (h > 0 ? twoDigits(h) + ':' : '') + ' ' + twoDigits(m) + ' :' + twoDigits(s);
}
