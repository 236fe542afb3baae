import {
  getActionFromState,
  getPathFromState as pathFromNavigationState,
  getStateFromPath as navigationStateFromPath,
} from '@react-navigation/native';
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import type { DetailRouteName, RootParamList, TabRouteName } from '@/navigation/routes';
import { detailIdOf } from '@/navigation/screenIds';
import { CONTENT_KINDS, contentKindBy, kindTable } from '@/service/contentKinds';

type Config = NonNullable<LinkingOptions<RootParamList>['config']>;
type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];
type Addressed = PartialState<NavigationState>;
/** What a path opens: the state to reset to, or undefined for the app's usual start. */
export type LinkState = ReturnType<typeof navigationStateFromPath>;

/** Content ids as they stand in an address: a positive decimal number without leading zeros. */
const ID = ':Id([1-9]\\d{0,14})';
const byId = (base: string) => ({ path: `${base}/${ID}`, parse: { Id: Number } });

/**
 * The app's addresses. The four detail screens carry the `Id` of what they show, the tabs and
 * the parameterless screens have a fixed path. The knowledge category, the book reader and the
 * ask form are opened with records and a callback, which an address cannot hold: they have none,
 * and the address stays that of the screen they were opened from. So do the personal tab's pages,
 * which belong to a signed-in session.
 */
export const LINKING_CONFIG: Config = {
  screens: {
    AppNavStack: {
      path: '',
      initialRouteName: 'MainStack',
      screens: {
        MainStack: {
          path: '',
          screens: {
            BaiViet: 'bai-viet',
            QAndA: 'hoi-dap',
            KienThuc: 'kien-thuc',
            Video: 'video',
            CaNhan: 'ca-nhan',
          },
        },
        ...kindTable('detailRoute', (kind) => byId(kind.segment)),
        DangNhap: 'dang-nhap',
        DangKy: 'dang-ky',
        Thongbao: 'thong-bao',
        TimKiem: 'tim-kiem',
      },
    },
  },
};

/** Routes an address cannot restore. */
const UNADDRESSED: ReadonlySet<string> = new Set(['KienThucCate', 'KienThucBook', 'QAndAHoi']);
/** Routes whose pages are nobody's business but the app's: the address stops at them. */
const ADDRESS_ENDS: ReadonlySet<string> = new Set(['CaNhan']);
const BY_ID: ReadonlySet<string> = new Set<DetailRouteName>(CONTENT_KINDS.map((kind) => kind.detailRoute));

/**
 * The public web site's links ("/nevaro/bai-viet/<slug>/<Id>", "/nevaro/kien-thuc/<slug>/<Id>")
 * in the app's own form ("/bai-viet/<Id>"); the slug only decorates them.
 */
const PUBLIC_LINK = /^\/*nevaro\/(bai-viet|kien-thuc)\/(?:[^?#]*\/)?([^/?#]+)\/*(?:[?#].*)?$/;

/** An address with every run of "/" made one: "orvane:///bai-viet" and "orvane://bai-viet" alike. */
const singleSlashes = (url: string) => url.replace(/\/+/g, '/');

/**
 * The path of an address: what follows the first prefix it starts with, or the address itself.
 * The number of slashes after a scheme does not count ("orvane:///" is how a build names its own
 * scheme), and a prefix ends at a "/", "?" or "#" ("https://orvane.vn" is not "https://orvane.vnx").
 */
export function pathOfURL(url: string, prefixes: readonly string[]): string | null {
  const address = singleSlashes(url);
  for (const prefix of prefixes) {
    const start = singleSlashes(prefix).replace(/\/$/, '');
    if (!address.startsWith(start)) continue;
    const rest = address.slice(start.length);
    if (rest !== '' && !/^[/?#]/.test(rest) && !start.endsWith(':')) continue;
    return rest.startsWith('/') ? rest : '/' + rest;
  }
  return url.startsWith('/') ? url : null;
}

/**
 * What an address opens. Only the path counts: a query or fragment is ignored, so an address can
 * never hand a screen anything but an `Id`.
 */
export function stateFromPath(path: string): LinkState {
  const shared = PUBLIC_LINK.exec(path);
  const own = shared ? `/${shared[1]}/${shared[2]}` : path.replace(/[?#].*$/, '');
  try {
    return withSectionTab(navigationStateFromPath(own, LINKING_CONFIG));
  } catch {
    return undefined;
  }
}

/** The tab of a detail screen's section. */
const sectionTab = (route: string): TabRouteName | undefined => contentKindBy('detailRoute', route)?.tab;

/** A detail screen opened by its address has the tab of its section behind it. */
function withSectionTab(state: LinkState): LinkState {
  const app = state?.routes[0];
  const [tabs, detail, ...more] = app?.state?.routes ?? [];
  const tab = detail && sectionTab(detail.name);
  if (!app?.state || tabs?.name !== 'MainStack' || tabs.state || !tab || more.length) return state;
  const main = { ...app.state, routes: [{ name: 'MainStack', state: { routes: [{ name: tab }] } }, detail] };
  return { ...state, routes: [{ ...app, state: main as Addressed }] };
}

/**
 * The state reduced to what its address says: the focused screens only, each detail screen with
 * its `Id` alone, routes an address cannot restore replaced by the screen below them.
 */
function addressedState(state: AnyState): Addressed | null {
  let index = state.index ?? state.routes.length - 1;
  // A stack's screens above the focused one are on their way out; a tab bar's are beside it.
  const isStack = state.type === 'stack' || state.type === undefined;
  for (; index >= 0; index--) {
    const route = state.routes[index];
    if (route === undefined) return null;
    const addressed = addressedRoute(route);
    if (addressed !== null) {
      const routes = isStack ? [...state.routes.slice(0, index), addressed] : [addressed];
      return { routes, index: routes.length - 1 } as Addressed;
    }
    if (!isStack) return null;
  }
  return null;
}

function addressedRoute(route: AnyRoute): Addressed['routes'][number] | null {
  if (UNADDRESSED.has(route.name)) return null;
  if (BY_ID.has(route.name)) {
    const Id = detailIdOf(route.params);
    return Id === null ? null : { name: route.name, params: { Id } };
  }
  if (ADDRESS_ENDS.has(route.name)) return { name: route.name };
  const inner = route.state ?? nestedFromParams(route.params);
  if (inner === undefined) return { name: route.name };
  // An inner navigator that shows nothing addressable leaves the route's own address.
  const addressedInner = addressedState(inner);
  return addressedInner === null ? { name: route.name } : { name: route.name, state: addressedInner };
}

/** A navigator not drawn yet holds what it will show in its route's `screen` and `params`. */
function nestedFromParams(params: unknown): Addressed | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const { screen, params: inner } = params as { screen?: unknown; params?: object };
  if (typeof screen !== 'string') return undefined;
  return { routes: [{ name: screen, params: inner }] };
}

/**
 * The address of a state. While the start-up screen shows, the address is left as it was
 * (`during start-up`), so that a reload in the meantime still opens what was asked for.
 */
export function pathFromState(state: AnyState, duringStartUp: string | null): string {
  const root = state.routes[state.index ?? state.routes.length - 1];
  if (root === undefined || root.name === 'WelcomeStack') return duringStartUp ?? '/';
  const addressed = addressedState(state);
  return addressed === null ? '/' : pathFromNavigationState(addressed, LINKING_CONFIG);
}

/** The navigation action that opens a path's state on the running app, or undefined. */
export function actionFromState(state: NonNullable<LinkState>) {
  return getActionFromState(state, LINKING_CONFIG);
}
