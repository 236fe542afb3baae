/*
 * Checks how `readConfig` turns the two file host variables into `filePort` and `fileOrigin`, and
 * which port texts it refuses.
 */
import { readConfig } from './config';

/** An environment of only the given variables. */
const env = (values: Record<string, string>) => values as NodeJS.ProcessEnv;

describe("the file host's settings", () => {
  it.each([
    [{}, { filePort: undefined, fileOrigin: undefined }],
    [{ ORVANE_FILE_PORT: '' }, { filePort: undefined, fileOrigin: undefined }],
    [{ ORVANE_FILE_PORT: '0' }, { filePort: 0, fileOrigin: undefined }],
    [
      { ORVANE_FILE_PORT: '8090', ORVANE_FILE_ORIGIN: 'https://files.orvane.vn' },
      { filePort: 8090, fileOrigin: 'https://files.orvane.vn' },
    ],
  ])('reads %j', (values, expected) => {
    expect(readConfig(env(values))).toMatchObject(expected);
  });

  // 'tám' becomes NaN and '80.5' a fraction, so both fail the integer check; -1 and 65536 lie just
  // outside the range.
  it.each(['-1', '65536', '80.5', 'tám'])('refuses the port "%s"', (port) => {
    expect(() => readConfig(env({ ORVANE_FILE_PORT: port }))).toThrow(/ORVANE_FILE_PORT/);
  });
});
