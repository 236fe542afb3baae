/**
 * Test helpers of the article list: article fixtures, a stand-in for `getBaiVietByCate` whose
 * answers the test releases one by one, and a screen harness with the store and navigation.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { EMPTY } from 'rxjs';
import { configureApi } from '@/service/api';
import { createFakeFetch, deferred, jsonAnswer } from '@/service/api/fakeFetch';
import type { FakeAnswer } from '@/service/api/fakeFetch';
import type { ArticleItem, Category } from '@/service/records';
import { hostGetInfoDone } from '@/state/actions';
import { createAppStore } from '@/state/store';
import type { AppStore } from '@/state/store';
import type { MainStackParamList } from '@/navigation/routes';

/** A local timestamp of 2024-01-01 that differs for every n below 86 400. */
function stamp(n: number): string {
  const two = (v: number) => String(v).padStart(2, '0');
  return `2024-01-01T${two(Math.floor(n / 3600))}:${two(Math.floor(n / 60) % 60)}:${two(n % 60)}`;
}

/** `count` articles of a category from position `from`; each has its own `Id` and `CreateDate`. */
export function articles(from: number, count: number, cate = 1): ArticleItem[] {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    return {
      Id: cate * 100_000 + n,
      Title: `Bài ${cate}-${n}`,
      Thumb: `https://img.example/${cate}/${n}.jpg`,
      UserName: 'Lan',
      CreateDate: stamp(n),
      ViewNum: n,
    };
  });
}

export interface ListRequest {
  cate: number;
  begin: number;
}

export interface ArticleService {
  /** Every list request, in the order sent. */
  readonly requests: ListRequest[];
  /** Releases the answer of request `index` (the oldest open one by default): rows, or a failure. */
  answer(rows: readonly ArticleItem[] | 'fail', index?: number): Promise<void>;
  /** Requests not answered yet. */
  open(): number[];
  restore(): void;
}

/**
 * Lets the promises of a released answer run through the client and into the screen; with a
 * time, also the list's batched drawing, which runs on a timer.
 */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

export function articleService(): ArticleService {
  const answers: ReturnType<typeof deferred<FakeAnswer | 'fail'>>[] = [];
  const answered = new Set<number>();
  const fake = createFakeFetch(async () => {
    const pending = deferred<FakeAnswer | 'fail'>();
    answers.push(pending);
    const answer = await pending.promise;
    if (answer === 'fail') throw new TypeError('Network request failed');
    return answer;
  });
  const restore = configureApi({ fetch: fake.fetch, timeoutMs: 0 });
  const open = () => answers.map((_, i) => i).filter((i) => !answered.has(i));
  return {
    get requests() {
      return fake.calls.map((call) => {
        const query = new URL(call.url).searchParams;
        return { cate: Number(query.get('cate')), begin: Number(query.get('begin')) };
      });
    },
    open,
    async answer(rows, index) {
      await settle();
      const at = index ?? open()[0];
      if (at === undefined || answered.has(at)) throw new Error(`no open request ${String(index)}`);
      answered.add(at);
      answers[at].resolve(rows === 'fail' ? 'fail' : jsonAnswer(rows));
      await settle();
    },
    restore,
  };
}

/** A store whose host info holds these article categories; its pipelines do nothing. */
export function storeWith(categories: Category[]): AppStore {
  const store = createAppStore(() => EMPTY);
  store.dispatch(hostGetInfoDone({ _baiviets: categories, _qAndA: [], _kienthucs: [], _videos: [] }));
  return store;
}

const Stack = createStackNavigator<MainStackParamList>();

function DetailStandIn({ route }: { route: RouteProp<MainStackParamList, 'BaiVietChiTiet'> }) {
  return <Text testID="detail">{`BaiVietChiTiet ${JSON.stringify(route.params)}`}</Text>;
}

/** The screen under test as the first route of a stack whose `BaiVietChiTiet` shows its parameters. */
export function inApp(screen: () => ReactElement, store: AppStore = storeWith([])): ReactElement {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="MainStack" component={screen} />
          <Stack.Screen name="BaiVietChiTiet" component={DetailStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}
