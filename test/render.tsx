/**
 * The one render helper of the app's tests: a screen (or several) on the main stack, inside a
 * store and a navigation container, with stand-ins for the neighbouring routes; or the whole app.
 */
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';
import type { Epic } from 'redux-observable';
import type { MainRouteName, MainStackParamList } from '@/navigation/routes';
import { SCREEN_IDS } from '@/navigation/screenIds';
import type { HostInfo, UserInfo } from '@/service/records';
import { Root } from '@/shell/Root';
import type { AppAction } from '@/state/actions';
import { hostGetInfoDone, userLoginDone } from '@/state/actions';
import { rootEpic } from '@/state/epics';
import type { AppStore, RootState } from '@/state/store';
import { recordingStore } from './recordingStore';
import { fakeService, jsonAnswer } from './service';
import type { FakeHandler, FakeService } from './service';

/**
 * Lets the answers of the fake service run through the client and into the screen; with a time,
 * also what runs on timers (a list's batched drawing, a stack's opening animation).
 */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** The host info of a store whose sections have no categories but the ones given. */
export function hostInfo(fields: Partial<HostInfo> = {}): HostInfo {
  return { _baiviets: [], _qAndA: [], _kienthucs: [], _videos: [], ...fields };
}

export interface StoreSetup {
  /** The signed-in user; nobody when absent. */
  user?: UserInfo;
  /** The host info; none when absent. */
  host?: HostInfo;
  /** Pipelines besides the recorder; by default none, so no request is made by the store. */
  pipelines?: Epic<AppAction, AppAction, RootState>[];
}

/** A real store that records the actions it sees (`seen`, from after the set-up on). */
export function testStore({ user, host, pipelines = [] }: StoreSetup = {}): {
  store: AppStore;
  seen: AppAction[];
} {
  const { store, seen } = recordingStore(...pipelines);
  if (host) store.dispatch(hostGetInfoDone(host));
  if (user) store.dispatch(userLoginDone(user));
  seen.length = 0;
  return { store, seen };
}

/** A route that only shows its name and parameters, standing in for the screens around ours. */
export function StandIn() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

type Screens = Partial<Record<MainRouteName, ComponentType<never>>>;

export interface RouteEntry {
  name: MainRouteName;
  params?: object;
}

export interface ScreenSetup extends StoreSetup {
  /** The real screens, by route; every other route of the main stack is a `StandIn`. */
  screens: Screens;
  /** The main stack's history, the last one shown; by default the first route of `screens`. */
  routes?: RouteEntry[];
  /** A store of the test's own, in place of `testStore(setup)`. */
  store?: AppStore;
  /** Answers the requests of the screens; when absent the test installs its own service. */
  service?: FakeHandler;
}

/** Every route of the main stack, as the app's main stack has them (`render.test.tsx` holds it so). */
export const MAIN_ROUTES: readonly MainRouteName[] = [
  'MainStack',
  'DangNhap',
  'DangKy',
  'BaiVietChiTiet',
  'KienThucCate',
  'KienThucBook',
  'KienThucChiTiet',
  'QAndAHoi',
  'QAndAChiTiet',
  'Thongbao',
  'TimKiem',
  'VideoChiTiet',
] satisfies readonly (keyof MainStackParamList)[];

const Stack = createStackNavigator<MainStackParamList>();

/** The screens on a main stack without headers or animations, inside the store. */
export function inApp(
  screens: Screens,
  store: AppStore,
  routes: RouteEntry[] = [{ name: Object.keys(screens)[0] as MainRouteName }],
): ReactElement {
  const initialState = { routes } as PartialState<NavigationState>;
  return (
    <Provider store={store}>
      <NavigationContainer initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {MAIN_ROUTES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(screens[name] ?? StandIn) as ComponentType}
              getId={SCREEN_IDS[name]}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

export interface RenderedScreen extends ReturnType<typeof render> {
  store: AppStore;
  /** The actions the store saw after the set-up. */
  seen: AppAction[];
  /** The fake service, when `service` was given. */
  service?: FakeService;
}

/** Renders screens of the main stack (see `ScreenSetup`). */
export function renderScreen(setup: ScreenSetup): RenderedScreen {
  const own = setup.store ? { store: setup.store, seen: [] } : testStore(setup);
  const service = setup.service ? fakeService(setup.service) : undefined;
  const view = render(inApp(setup.screens, own.store, setup.routes));
  return { ...view, ...own, service };
}

export const SAMPLE_HOST = hostInfo({
  _baiviets: [{ Id: 1, Name: 'Cổ phiếu' }],
  _qAndA: [{ Id: 2, Name: 'Hỏi đáp' }],
});

/** Answers getApp with a small host record and every other method with an empty list. */
export const defaultHandler: FakeHandler = (request) =>
  request.url.includes('/getApp') ? jsonAnswer(SAMPLE_HOST) : jsonAnswer([]);

/**
 * Renders the whole app with a recording fake service: the real store and pipelines, and a
 * record of every action they saw.
 */
export function renderApp(handler: FakeHandler = defaultHandler) {
  const service = fakeService(handler);
  const { store, seen } = recordingStore(rootEpic);
  const view = render(<Root store={store} />);
  return { ...view, store, service, seen, restore: service.restore };
}
