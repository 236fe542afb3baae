/*
 * Checks what a link does to the main stack while a screen of the same kind is already on top. The
 * links module is replaced by one that hands its URL handler to the test, so `link` can deliver an
 * address as the device would. `showApp` has to come first, then `open` puts up the first item,
 * and `mainStack` turns the navigation state into short strings to compare.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import { renderApp } from '@test/render';
import { navigationRef } from './Navigation';

/**
 * Jest lifts the mock below above the imports and lets its factory use outside variables only when
 * their names start with `mock`.
 */
const mockLinks: { handler: ((url: string) => void) | null } = { handler: null };
jest.mock('@/platform/links/links', () => ({
  links: {
    prefixes: () => ['orvane://'],
    initialURL: () => Promise.resolve(null),
    onURL(handler: (url: string) => void) {
      mockLinks.handler = handler;
      return () => {
        mockLinks.handler = null;
      };
    },
    pageAddress: () => null,
    resumed: () => false,
  },
}));

/**
 * Does nothing until `showApp` replaces it, so the clean-up also works when rendering failed.
 */
let restore = () => undefined as void;
afterEach(() => restore());

/** The main stack's routes, bottom first, as name and shown `Id`. */
function mainStack(): string[] {
  const root = navigationRef.getRootState() as NavigationState | undefined;
  // The nested state is missing until the main stack has mounted; the list is then empty.
  const main = root?.routes[root.index]?.state as NavigationState | undefined;
  return (main?.routes ?? []).map((route) => {
    const params = route.params as { Id?: number; item?: { Id: number } } | undefined;
    // A screen opened from a list carries its id inside `item`: `{ item: { Id: 5 } }` reads as 5,
    // just like `{ Id: 5 }`.
    const id = params?.Id ?? params?.item?.Id;
    return id === undefined ? route.name : `${route.name} ${id}`;
  });
}

async function showApp() {
  ({ restore } = renderApp());
  await screen.findByText('Bài viết');
  // `link` silently skips a null handler, so without this wait the case that expects nothing new
  // could pass with no link delivered.
  await waitFor(() => expect(mockLinks.handler).not.toBeNull());
}

function open(name: string, params: object) {
  act(() => navigationRef.navigate('AppNavStack', { screen: name, params } as never));
}

async function link(url: string) {
  await act(async () => mockLinks.handler?.(url));
}

describe('a link to an item of the kind on screen', () => {
  it.each([
    ['an article', 'BaiVietChiTiet', 'bai-viet', { Id: 5 }],
    ['a knowledge item', 'KienThucChiTiet', 'kien-thuc', { Id: 5 }],
    ['a question opened from its list', 'QAndAChiTiet', 'hoi-dap', { item: { Id: 5, Title: 'Năm' } }],
    ['a video opened from its list', 'VideoChiTiet', 'video', { item: { Id: 5, Name: 'Năm', VideoUrl: '' } }],
  ])('over %s opens a screen of its own, and back returns to the first', async (_, route, path, params) => {
    await showApp();
    open(route, params);
    await waitFor(() => expect(mainStack()).toEqual(['MainStack', `${route} 5`]));
    await link(`orvane://${path}/8`);
    // Had the open screen been reused with new parameters, the list would be MainStack and item 8
    // alone, and going back would lose item 5.
    await waitFor(() => expect(mainStack()).toEqual(['MainStack', `${route} 5`, `${route} 8`]));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(mainStack()).toEqual(['MainStack', `${route} 5`]));
  });

  it('for the item already shown opens nothing new', async () => {
    await showApp();
    open('QAndAChiTiet', { Id: 5 });
    await waitFor(() => expect(mainStack()).toEqual(['MainStack', 'QAndAChiTiet 5']));
    await link('orvane://hoi-dap/5');
    // The expected stack is already there before the link, so pending work is flushed first to
    // give a wrong second screen time to appear.
    await act(async () => undefined);
    expect(mainStack()).toEqual(['MainStack', 'QAndAChiTiet 5']);
  });
});
