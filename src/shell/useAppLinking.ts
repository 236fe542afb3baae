import { useEffect, useRef, useState } from 'react';
import type {
  LinkingOptions,
  NavigationAction,
  NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { devLog } from '@/lib/devlog';
import { links } from '@/platform/links';
import type { RootParamList, TabRouteName } from '@/navigation/routes';
import { settings } from '@/service/settings';
import { actionFromState, LINKING_CONFIG, pathFromState, pathOfURL, stateFromPath } from './linking';

type Navigation = NavigationContainerRefWithCurrent<RootParamList>;
/** The main stack's opening parameters: the screen a link asks for, over the tabs. */
export type MainStackOpening = RootParamList['AppNavStack'];

/**
 * What a link asks of the main stack when it opens: on a page that continues one shown before
 * (a reload), the screens as its address says, in place; otherwise the tabs first (with the tab
 * the address names, or its screen's section) and the link's screen opened over them, so that
 * the browser's back returns to the tabs like the back arrow does.
 */
export function openingFor(
  path: string | null,
  resumed: boolean,
): { params?: MainStackOpening; then?: NavigationAction } {
  const state = path === null ? undefined : stateFromPath(path);
  const app = state?.routes[0];
  const main = app?.name === 'AppNavStack' ? app.state : undefined;
  const [tabs] = main?.routes ?? [];
  if (state === undefined || main === undefined || tabs?.name !== 'MainStack') return {};
  if (resumed) return { params: { state: main } as MainStackOpening };
  const params = { state: { routes: [tabs] } } as MainStackOpening;
  if (main.routes.length === 1) return { params };
  const action = actionFromState(state);
  return action?.type === 'NAVIGATE' ? { params, then: action } : { params };
}

/** The tab the main stack shows first with these opening parameters. */
export function firstTabOf(params: MainStackOpening | undefined): TabRouteName {
  const tabs = params?.state?.routes[0];
  const shown = tabs?.state?.routes[tabs.state.index ?? tabs.state.routes.length - 1];
  return (shown?.name as TabRouteName | undefined) ?? 'BaiViet';
}

/** The page's address without its query: what the main stack opens with when start-up came first. */
function openingPath(): string | null {
  return links.pageAddress()?.split('?')[0] ?? null;
}

/** The tab the main stack shows first when it opens at the page's address. */
export function openingTab(): TabRouteName {
  return firstTabOf(openingFor(openingPath(), links.resumed()).params);
}

/** True once the main stack is the screen shown, with its own navigator running. */
function mainStackShown(navigation: Navigation): boolean {
  const root = navigation.isReady() ? navigation.getRootState() : undefined;
  const shown = root?.routes[root.index];
  return shown?.name === 'AppNavStack' && shown.state !== undefined;
}

/** The main stack opened already, by the first screen drawn before the navigation came. */
export interface OpenedBefore {
  /** What the reader asked of that screen, to be opened over the tabs. */
  then?: NavigationAction;
}

/**
 * The navigation container's linking, and the switch's opening of the main stack. The start-up
 * screen always comes first: the address the app was opened with, and any link that arrives
 * during start-up, are held until it is done; then the last of them opens with the tabs below it.
 * When the start-up screen and the first tab were drawn before the navigation came (`opened`),
 * the main stack opens at once at the page's address, and what the reader asked of them after it.
 */
export function useAppLinking(navigation: Navigation, opened?: OpenedBefore) {
  const [gate] = useState(() => new LinkGate(links.prefixes(settings.linkDomain)));
  const [opening, setOpening] = useState<ReturnType<typeof openingFor> | null>(() => {
    if (opened === undefined) return null;
    // Links pass straight to the navigation from now on.
    gate.take().catch((error: unknown) => devLog('links', 'the held address could not be read', error));
    const opening = openingFor(openingPath(), links.resumed());
    return { params: opening.params, then: opened.then ?? opening.then };
  });
  const applied = useRef(false);

  const [linking] = useState<LinkingOptions<RootParamList>>(() => ({
    prefixes: gate.prefixes,
    config: LINKING_CONFIG,
    // Held by the gate instead, until the main stack shows.
    getInitialURL: () => null,
    subscribe: (listener) => gate.subscribe(listener),
    getStateFromPath: (path) => stateFromPath(path),
    getPathFromState: (state) => pathFromState(state, links.pageAddress()),
    getActionFromState: (state) => actionFromState(state),
  }));

  // Gives the tab shown first, known as soon as the held address has been read.
  const [openAppNavStack] = useState(
    () => (): Promise<TabRouteName> =>
      gate
        .take()
        .then((path) => openingFor(path, links.resumed()))
        .catch((error: unknown) => {
          devLog('links', 'the held address could not be read', error);
          return {};
        })
        .then((next: ReturnType<typeof openingFor>) => {
          setOpening((current) => current ?? next);
          return firstTabOf(next.params);
        }),
  );

  // A link's screen opens over the tabs once the main stack is running. The container writes the
  // tabs' address into the browser's history when the change has settled (after the current
  // task's promises); the link's screen is opened after that, as an entry of its own that the
  // browser's back leaves for the tabs.
  const then = opening?.then;
  useEffect(() => {
    if (then === undefined || applied.current) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const apply = () => {
      if (applied.current || !mainStackShown(navigation)) return;
      applied.current = true;
      timer = setTimeout(() => {
        timer = null;
        navigation.dispatch(then);
      }, 0);
    };
    apply();
    const off = navigation.addListener('state', apply);
    return () => {
      off();
      if (timer === null) return;
      clearTimeout(timer);
      applied.current = false;
    };
  }, [then, navigation]);

  // The opening parameters serve the main stack's first drawing only. Kept, they would come back
  // on every later reset of the navigation (as the browser's back to an address from before a
  // reload does) and show the opening screens again instead of the address's.
  const params = opening?.params;
  useEffect(() => {
    if (params === undefined) return;
    const drop = () => {
      if (mainStackShown(navigation)) setOpening((current) => current && { then: current.then });
    };
    drop();
    return navigation.addListener('state', drop);
  }, [params, navigation]);

  return {
    linking,
    appOpen: opening !== null,
    mainStackParams: opening?.params,
    openAppNavStack,
  };
}

/**
 * Holds the links that reach the app before the main stack shows. The first is the address the
 * app was opened with; a later one replaces it. Once taken, links go straight to the navigation.
 */
class LinkGate {
  private held: string | null = null;
  private open = false;
  private listener: ((url: string) => void) | null = null;
  private readonly initial: Promise<void>;

  constructor(readonly prefixes: string[]) {
    this.initial = links
      .initialURL()
      .then((url) => this.hold(url, false))
      .catch((error: unknown) => devLog('links', 'the opening address could not be read', error));
  }

  private hold(url: string | null, later: boolean): void {
    if (url === null || (!later && this.held !== null)) return;
    this.held = url;
  }

  subscribe(listener: (url: string) => void): () => void {
    this.listener = listener;
    const off = links.onURL((url) => {
      if (this.open) this.listener?.(url);
      else this.hold(url, true);
    });
    return () => {
      off();
      this.listener = null;
    };
  }

  /** The held link's path (null: none), once the opening address is known; links pass from now on. */
  async take(): Promise<string | null> {
    await this.initial;
    this.open = true;
    const url = this.held;
    this.held = null;
    return url === null ? null : pathOfURL(url, this.prefixes);
  }
}
