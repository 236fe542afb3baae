/*
 * Checks that the prefixes of the phone links let `pathOfURL` turn scheme and site addresses into
 * app paths, for both shapes of `createURL` answer.
 */
import { pathOfURL } from '@/shell/linking';
import { links } from './links.native';

const mockCreateURL = jest.fn<string, [string]>();
jest.mock('expo-linking', () => ({
  createURL: (path: string) => mockCreateURL(path),
  resolveScheme: () => 'orvane',
}));

describe('the links a phone build answers to', () => {
  it.each([
    ['a store build', 'orvane:///'],
    ['a development build', 'orvane://192.168.1.5:8081/'],
  ])('%s reads the scheme links and, with a domain, the site links', (_build, own) => {
    mockCreateURL.mockReturnValue(own);
    const prefixes = links.prefixes('orvane.vn');
    expect(pathOfURL('orvane://bai-viet/12', prefixes)).toBe('/bai-viet/12');
    expect(pathOfURL(`${own}hoi-dap/7`, prefixes)).toBe('/hoi-dap/7');
    expect(pathOfURL('https://orvane.vn/nevaro/kien-thuc/Co-phieu/4', prefixes)).toBe(
      '/nevaro/kien-thuc/Co-phieu/4',
    );
    // An empty domain adds no https prefix, so nothing matches.
    expect(pathOfURL('https://orvane.vn/nevaro/bai-viet/x/1', links.prefixes(''))).toBeNull();
  });
});
