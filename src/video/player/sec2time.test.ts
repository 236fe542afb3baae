/*
 * Checks that the label drops fractions rather than rounding them (59.9 stays at 59 seconds) and
 * shows an hour part only from 3600 seconds on.
 */
import { sec2time } from './sec2time';

describe('sec2time', () => {
  it.each([
    [0, ' 00 :00'],
    [0.99, ' 00 :00'],
    [5, ' 00 :05'],
    [59.9, ' 00 :59'],
    [60, ' 01 :00'],
    [125.7, ' 02 :05'],
    [3599, ' 59 :59'],
    [3600, '01: 00 :00'],
    [3725, '01: 02 :05'],
    [36000 + 61, '10: 01 :01'],
    // Two digits are the last two of the number.
    [123 * 3600 + 7, '23: 00 :07'],
  ])('%p seconds read %p', (seconds, label) => {
    expect(sec2time(seconds)).toBe(label);
  });
});
