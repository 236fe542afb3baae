/**
 * For the account screens' tests: a store whose pipelines only record the actions they see, the
 * account screens on a stack of the main routes, and a look at what the local database holds.
 */
import type { ComponentType } from 'react';
import { TextInput } from 'react-native';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { configureApi } from '@/service/api';
import { createFakeFetch } from '@/service/api/fakeFetch';
import type { FakeFetch, FakeHandler } from '@/service/api/fakeFetch';
import { DBConfig, getConfig, init, updateConfig } from '@/service/db';
import type { UserInfo } from '@/service/records';
import type { MainRouteName, MainStackParamList } from '@/navigation/routes';
import type { AppAction } from '@/state/actions';
import { userLoginDone } from '@/state/actions';
import type { AppStore } from '@/state/store';
import { CaNhan } from './personal/CaNhan';
import { Register } from './Register';
import { SignIn } from './SignIn';
import { recordingStore } from '../../test/recordingStore';

export { recordingStore };

/** A route that only shows its name and parameters, standing in for the screens around ours. */
function RouteName() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Stack = createStackNavigator<MainStackParamList>();
const SCREENS: Partial<Record<MainRouteName, ComponentType>> = {
  DangNhap: SignIn,
  DangKy: Register,
};

/** With the personal tab shown, the sign-in screen is a stand-in that shows its parameters. */
function screenFor(name: MainRouteName, tabs: 'personal' | undefined): ComponentType {
  if (tabs === 'personal') return name === 'MainStack' ? CaNhan : RouteName;
  return SCREENS[name] ?? RouteName;
}

type Route = { name: MainRouteName; params?: object };

export interface Rendered {
  store: AppStore;
  seen: AppAction[];
  fake: FakeFetch;
}

/**
 * Renders the given routes as the main stack's history, the last one shown. `MainStack` is the
 * personal tab itself when `tabs` is 'personal'; otherwise a stand-in for the tabs.
 */
export function renderRoutes(
  routes: Route[],
  { answer, user, tabs }: { answer?: FakeHandler; user?: UserInfo; tabs?: 'personal' } = {},
): Rendered {
  const { store, seen } = recordingStore();
  if (user) store.dispatch(userLoginDone(user));
  seen.length = 0;
  const fake = createFakeFetch(answer);
  restoreApi = configureApi({ fetch: fake.fetch });
  const initialState = { routes } as PartialState<NavigationState>;
  render(
    <Provider store={store}>
      <NavigationContainer initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {(['MainStack', 'Thongbao', 'DangNhap', 'DangKy'] as const).map((name) => (
            <Stack.Screen key={name} name={name} component={screenFor(name, tabs)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, seen, fake };
}

let restoreApi: (() => void) | undefined;

/** Puts the service client back as it was; call after each test. */
export function restoreService(): void {
  restoreApi?.();
  restoreApi = undefined;
}

/** The settings that the sign-in, registration and sign-out write, as the next start reads them. */
export async function storedAccount(): Promise<Record<string, string>> {
  const keys = [DBConfig.USERID, DBConfig.USERNAME, DBConfig.USERPASS, DBConfig.LOGINTYPE];
  const values = await Promise.all(keys.map((key) => getConfig(key)));
  return Object.fromEntries(keys.map((key, i) => [key, values[i]]));
}

/** Starts the local database and writes the given settings. */
export async function storeSettings(values: Partial<Record<DBConfig, string>>): Promise<void> {
  await init();
  for (const [key, value] of Object.entries(values)) updateConfig(key as DBConfig, value);
  await getConfig(DBConfig.USERID); // after every write above
}

/** The testIDs of the fields that were given the input focus, in order. */
export function focusedFields(): unknown[] {
  const focus = TextInput.prototype.focus as unknown as jest.Mock;
  return focus.mock.contexts.map((field: { props: { testID?: string } }) => field.props.testID);
}

export function clearFocus(): void {
  (TextInput.prototype.focus as unknown as jest.Mock).mockClear();
}

/** The request bodies sent to one service method, parsed. */
export function sentTo(fake: FakeFetch, method: string): unknown[] {
  return fake.calls
    .filter((call) => call.url.endsWith('/' + method) || call.url.includes('/' + method + '?'))
    .map((call) => (typeof call.body === 'string' ? JSON.parse(call.body) : call.body));
}

export { screen };
