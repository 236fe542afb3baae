/*
 * Exercises the translation between addresses and navigation states in both directions, plus the
 * two steps before it: cutting a link's prefix off and choosing how the main stack opens. States
 * are built by hand in the shape the running app has, then reduced to a path; paths are parsed and
 * the focused route is compared. A round trip ties the two directions together. The last group
 * checks `openingFor`, whose result differs between a fresh page and a reloaded one.
 */
import { findFocusedRoute } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import type { QuestionItem, VideoItem } from '@/service/records';
import { pathFromState, pathOfURL, stateFromPath } from './linking';
import { openingFor } from './useAppLinking';

type State = PartialState<NavigationState>;
type Route = State['routes'][number];

/**
 * The position matters: `appState` takes the selected index from this list, and a later test
 * replaces entry 4, the personal tab.
 */
const TAB_NAMES = ['BaiViet', 'QAndA', 'KienThuc', 'Video', 'CaNhan'];

/** The running app: the main stack with the tabs (one selected) and routes pushed over them. */
function appState(tab: string, ...pushed: Route[]): State {
  // All five tabs are present and only `index` tells which one is selected. The type "tab" matters
  // too: `addressedState` then keeps the selected route alone, while in a stack it may fall back
  // to the route below.
  const tabs: State = {
    type: 'tab',
    index: TAB_NAMES.indexOf(tab),
    routes: TAB_NAMES.map((name) => ({ name })),
  } as State;
  // `MainStack` takes position 0, so the number of pushed routes is also the index of the last
  // one: with two pushed, index 2 is focused.
  const main = {
    type: 'stack',
    index: pushed.length,
    routes: [{ name: 'MainStack', state: tabs }, ...pushed],
  };
  return { type: 'stack', index: 0, routes: [{ name: 'AppNavStack', state: main as State }] } as State;
}

const question = { Id: 7, Title: 'Hỏi' } as QuestionItem;
const video = { Id: 9, Title: 'Phim', ytId: 'abc' } as VideoItem;

describe('the address of a screen', () => {
  // Each case is a name, a state and its path. Routes without an address fall through to the one
  // below: with the book reader at index 2, `addressedState` steps down to the knowledge item at
  // index 1 and gives "/kien-thuc/4", so the book's Id 5 never shows. Parameters of screens that
  // are not detail screens are dropped, which keeps `isBack` and the search text out.
  it.each<[string, State, string]>([
    ['the first tab', appState('BaiViet'), '/bai-viet'],
    ['the Q&A tab', appState('QAndA'), '/hoi-dap'],
    ['the knowledge tab', appState('KienThuc'), '/kien-thuc'],
    ['the video tab', appState('Video'), '/video'],
    ['the personal tab', appState('CaNhan'), '/ca-nhan'],
    ['an article', appState('BaiViet', { name: 'BaiVietChiTiet', params: { Id: 12 } }), '/bai-viet/12'],
    [
      'a knowledge item',
      appState('KienThuc', { name: 'KienThucChiTiet', params: { Id: 4 } }),
      '/kien-thuc/4',
    ],
    ['a question opened by Id', appState('QAndA', { name: 'QAndAChiTiet', params: { Id: 7 } }), '/hoi-dap/7'],
    [
      'a question opened with its record',
      appState('QAndA', { name: 'QAndAChiTiet', params: { item: question } }),
      '/hoi-dap/7',
    ],
    [
      'a video with its record, in full screen, with a header function',
      appState('Video', { name: 'VideoChiTiet', params: { item: video, isFull: true, header: () => null } }),
      '/video/9',
    ],
    [
      'the sign-in screen, without its isBack',
      appState('BaiViet', { name: 'DangNhap', params: { isBack: true } }),
      '/dang-nhap',
    ],
    [
      'the registration screen',
      appState('BaiViet', { name: 'DangKy', params: { isBack: true } }),
      '/dang-ky',
    ],
    ['the notification list', appState('QAndA', { name: 'Thongbao' }), '/thong-bao'],
    [
      'the search screen, whatever it sets',
      appState('BaiViet', { name: 'TimKiem', params: { text: 'vn30' } }),
      '/tim-kiem',
    ],
    [
      'the knowledge category: that of the screen below',
      appState('KienThuc', { name: 'KienThucCate', params: { par: { Id: 1 }, child: { Id: 2 } } }),
      '/kien-thuc',
    ],
    [
      'the book reader over an item: the item below',
      appState(
        'KienThuc',
        { name: 'KienThucChiTiet', params: { Id: 4 } },
        { name: 'KienThucBook', params: { item: { Id: 5 } } },
      ),
      '/kien-thuc/4',
    ],
    [
      'the ask form',
      appState('QAndA', { name: 'QAndAHoi', params: { CateId: 2, callback: () => undefined } }),
      '/hoi-dap',
    ],
    [
      'a detail screen without a usable Id: the screen below',
      appState('BaiViet', { name: 'BaiVietChiTiet', params: { Id: Number.NaN } }),
      '/bai-viet',
    ],
  ])('%s', (_case, state, path) => {
    // The second argument is used only while the start-up screen is the root's current route, so
    // null has no effect on these states.
    expect(pathFromState(state, null)).toBe(path);
  });

  it('keeps the personal pages out of the address', () => {
    const state = appState('CaNhan');
    // Steps from the root through `AppNavStack` and `MainStack` to the tabs. This is the same
    // object that `state` holds, so replacing a route below changes what is passed on.
    const tabs = state.routes[0]?.state?.routes[0]?.state as State;
    tabs.routes[4] = {
      name: 'CaNhan',
      state: { index: 1, routes: [{ name: 'MainPerson' }, { name: 'ThongTinCaNhan' }] } as State,
    };
    // The focused inner page is `ThongTinCaNhan`, yet the address stops at the personal tab and
    // its inner state is not looked into.
    expect(pathFromState(state, null)).toBe('/ca-nhan');
  });

  it('follows a navigator not drawn yet through its screen parameters', () => {
    // The route has no `state` of its own, only the `screen` and `params` of a nested navigation;
    // `nestedFromParams` turns them into a one-route state. Without an `index`, the last route
    // counts as focused.
    const state = {
      routes: [{ name: 'AppNavStack', params: { screen: 'VideoChiTiet', params: { item: video } } }],
    } as State;
    expect(pathFromState(state, null)).toBe('/video/9');
  });

  it.each([
    ['/bai-viet/12', '/bai-viet/12'],
    [null, '/'],
  ])('leaves the address as it was (%p) while the start-up screen shows', (address, path) => {
    // `WelcomeStack` has no path in the linking configuration; the address passed in is returned,
    // or "/" when there is none.
    const starting = { index: 0, routes: [{ name: 'WelcomeStack' }] } as State;
    expect(pathFromState(starting, address)).toBe(path);
  });
});

describe('what an address opens', () => {
  // An undefined last entry means the path opens nothing. Ids have at most 15 digits, which a
  // JavaScript number holds exactly, so the 17-digit one is refused. The shared link without an id
  // still matches the public pattern, with "Co-phieu" in the id's place; it becomes
  // "/bai-viet/Co-phieu" and then fails the digits rule.
  it.each<[string, string, { name: string; params?: object } | undefined]>([
    ['a tab', '/hoi-dap', { name: 'QAndA' }],
    ['an article', '/bai-viet/12', { name: 'BaiVietChiTiet', params: { Id: 12 } }],
    ['a knowledge item', '/kien-thuc/4', { name: 'KienThucChiTiet', params: { Id: 4 } }],
    ['a question', '/hoi-dap/7', { name: 'QAndAChiTiet', params: { Id: 7 } }],
    ['a video, with a trailing slash', '/video/9/', { name: 'VideoChiTiet', params: { Id: 9 } }],
    ['the sign-in screen', '/dang-nhap', { name: 'DangNhap' }],
    [
      'a shared article link',
      '/nevaro/bai-viet/Co-phieu-la-gi/12',
      { name: 'BaiVietChiTiet', params: { Id: 12 } },
    ],
    [
      'a shared knowledge link',
      '/nevaro/kien-thuc/Doc-bieu-do/4',
      { name: 'KienThucChiTiet', params: { Id: 4 } },
    ],
    [
      'a shared link with an empty slug',
      '/nevaro/bai-viet//12',
      { name: 'BaiVietChiTiet', params: { Id: 12 } },
    ],
    [
      'a shared link with an encoded slug',
      '/nevaro/kien-thuc/C%C3%B4ng-ty/4',
      { name: 'KienThucChiTiet', params: { Id: 4 } },
    ],
    [
      'a query that would hand a screen a record',
      '/hoi-dap/7?item=%7B%7D&Id=8',
      { name: 'QAndAChiTiet', params: { Id: 7 } },
    ],
    ['a letter id', '/bai-viet/abc', undefined],
    ['a zero-led id', '/bai-viet/012', undefined],
    ['an id beyond exact numbers', '/bai-viet/12345678901234567', undefined],
    ['a shared link without an id', '/nevaro/bai-viet/Co-phieu', undefined],
    ['an unknown address', '/khong-co', undefined],
    ['a route name', '/KienThucCate', undefined],
  ])('%s (%s)', (_case, path, focused) => {
    const state = stateFromPath(path);
    if (focused === undefined) return expect(state).toBeUndefined();
    const route = state && findFocusedRoute(state);
    // Only name and params are compared, since the parsed route may carry other fields. For a tab
    // both sides have undefined params.
    expect({ name: route?.name, params: route?.params }).toEqual({
      name: focused.name,
      params: focused.params,
    });
  });

  it('opens a detail screen over the tabs', () => {
    // The tabs come first because the configuration names `MainStack` as the initial route;
    // without it there would be nothing to go back to.
    const main = stateFromPath('/bai-viet/12')?.routes[0]?.state;
    expect(main?.routes.map((route) => route.name)).toEqual(['MainStack', 'BaiVietChiTiet']);
  });

  it.each(['/', '/bai-viet', '/hoi-dap', '/kien-thuc/4', '/hoi-dap/7', '/video/9', '/thong-bao'])(
    'gives back the address it was read from: %s',
    (path) => {
      // For a detail path the state also holds the section tab that `withSectionTab` put below,
      // which must not change the address given back.
      const state = stateFromPath(path);
      expect(state && pathFromState(state as State, null)).toBe(path === '/' ? '/' : path);
    },
  );
});

describe('the address of a link', () => {
  it.each<[string, string[], string | null]>([
    ['orvane://bai-viet/12', ['orvane://'], '/bai-viet/12'],
    // A store build names its scheme with three slashes, links come with two or three.
    ['orvane://bai-viet/12', ['orvane:///'], '/bai-viet/12'],
    ['orvane:///hoi-dap/7', ['orvane:///'], '/hoi-dap/7'],
    ['orvane://', ['orvane:///'], '/'],
    [
      'https://orvane.vn/nevaro/bai-viet/Co-phieu/12',
      ['orvane:///', 'https://orvane.vn'],
      '/nevaro/bai-viet/Co-phieu/12',
    ],
    ['https://orvane.vn?x=1', ['https://orvane.vn'], '/?x=1'],
    ['https://orvane.vnx/bai-viet/12', ['https://orvane.vn'], null],
    ['/hoi-dap/7', [], '/hoi-dap/7'],
    ['https://elsewhere.vn/bai-viet/12', ['orvane://', 'https://orvane.vn'], null],
  ])('%s with %j -> %p', (url, prefixes, path) => {
    expect(pathOfURL(url, prefixes)).toBe(path);
  });
});

describe('the main stack opened with a held address', () => {
  // The tabs' route as a partial state that names just the section's tab.
  const tabsWith = (tab: string) => ({ name: 'MainStack', state: { routes: [{ name: tab }] } });

  it.each([
    ['an article', '/bai-viet/12', 'BaiViet', 'BaiVietChiTiet', 12],
    ['a knowledge item', '/kien-thuc/4', 'KienThuc', 'KienThucChiTiet', 4],
    ['a shared knowledge link', '/nevaro/kien-thuc/Doc-bieu-do/4', 'KienThuc', 'KienThucChiTiet', 4],
    ['a question', '/hoi-dap/7', 'QAndA', 'QAndAChiTiet', 7],
    ['a video', '/video/9', 'Video', 'VideoChiTiet', 9],
  ])('a fresh page with %s opens its section tab, then the screen over it', (_case, path, tab, name, Id) => {
    const opening = openingFor(path, false);
    // The detail screen must not be in the opening state: it comes as a separate navigation action
    // in `then`, to be run over the tabs.
    expect(opening.params).toEqual({ state: { routes: [tabsWith(tab)] } });
    expect(opening.then).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'AppNavStack', params: { screen: name, params: { Id } } },
    });
  });

  it('a fresh page with a screen of no section opens the first tab below it', () => {
    const opening = openingFor('/dang-nhap', false);
    // Signing in belongs to no content kind, so `MainStack` carries no inner state and no tab is
    // named.
    expect(opening.params).toEqual({ state: { routes: [{ name: 'MainStack' }] } });
    expect(opening.then).toMatchObject({ payload: { params: { screen: 'DangNhap' } } });
  });

  it('a fresh page with a tab opens that tab alone', () => {
    const opening = openingFor('/hoi-dap', false);
    expect(opening.then).toBeUndefined();
    // The `in` check narrows the type of `params` before `state` is read from it.
    const main = opening.params && 'state' in opening.params ? opening.params.state : undefined;
    expect(main && findFocusedRoute(main)?.name).toBe('QAndA');
  });

  it('a reloaded page opens with the address in place, its section tab below', () => {
    const opening = openingFor('/hoi-dap/7', true);
    // Nothing is left to navigate to afterwards: tabs and detail screen are both in the opening
    // state. `toMatchObject` tolerates extra fields on a route, but the list must still have
    // exactly these two.
    expect(opening.then).toBeUndefined();
    expect(opening.params).toMatchObject({
      state: { routes: [tabsWith('QAndA'), { name: 'QAndAChiTiet', params: { Id: 7 } }] },
    });
  });

  it.each([[null], ['/khong-co']])('with %p opens the tabs alone', (path) => {
    // No address and an address that `stateFromPath` cannot read end the same way, with neither
    // `params` nor `then` set.
    expect(openingFor(path, false)).toEqual({});
  });
});
