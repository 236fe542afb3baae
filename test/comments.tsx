/** Test support for the comment thread: a host screen, a store, a fake service and alert presses. */
import { useEffect } from 'react';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { ignoreElements } from 'rxjs';
import type { Epic } from 'redux-observable';
import { configureApi } from '@/service/api';
import { createFakeFetch, jsonAnswer } from '@/service/api/fakeFetch';
import type { FakeAnswer, RecordedRequest } from '@/service/api/fakeFetch';
import type { CommentItem, UserInfo } from '@/service/records';
import type { AppAction } from '@/state/actions';
import { userLoginDone } from '@/state/actions';
import { createAppStore } from '@/state/store';
import type { RootState } from '@/state/store';
import { CommentThreadView, useCommentThread } from '@/ui/comments';
import type { CommentThread, CommentThreadOptions } from '@/ui/comments';

/** A comment record with the fields a test does not care about filled in. */
export function comment(Id: number, fields: Partial<CommentItem> = {}): CommentItem {
  return {
    Id,
    Name: 'User ' + Id,
    UserId: 100 + Id,
    Avar: 'https://example.test/a.png',
    Content: 'Comment ' + Id,
    CreateDate: '2020-01-01T10:00:00',
    LikeNum: 0,
    IsLike: 0,
    ParentCmm: 0,
    ...fields,
  };
}

export const READER: UserInfo = { Id: 7, Name: 'Lan', Avatar: 'https://example.test/lan.png' };

export type Route = (request: RecordedRequest) => FakeAnswer | undefined;

/** The service method a request names, and its query. */
export function methodOf(request: RecordedRequest): { method: string; query: URLSearchParams } {
  const url = new URL(request.url);
  return { method: url.pathname.split('/').pop() ?? '', query: url.searchParams };
}

/**
 * The fake content service: the thread comes from `thread`, a new comment gets the id 900 (901,
 * ...), a like gets the id 500 (501, ...); `route` answers first when it returns something.
 */
export function fakeService(thread: CommentItem[] = [], route?: Route) {
  let nextComment = 900;
  let nextLike = 500;
  const fake = createFakeFetch((request) => {
    const own = route?.(request);
    if (own) return own;
    switch (methodOf(request).method) {
      case 'getOVComment':
        return jsonAnswer(thread);
      case 'addOVComment':
        return jsonAnswer(nextComment++);
      case 'likeCmm':
        return jsonAnswer(nextLike++);
      default:
        return jsonAnswer(null);
    }
  });
  const restore = configureApi({ fetch: fake.fetch });
  const callsOf = (method: string) => fake.calls.filter((c) => methodOf(c).method === method);
  return { ...fake, callsOf, restore };
}

const quiet: Epic<AppAction, AppAction, RootState> = (action$) => action$.pipe(ignoreElements());

export function testStore(user?: UserInfo) {
  const store = createAppStore(quiet);
  if (user) store.dispatch(userLoginDone(user));
  return store;
}

interface HostProps extends Partial<CommentThreadOptions> {
  onThread?: (thread: CommentThread) => void;
  markHigh?: boolean;
}

/** A host screen as the question and video screens lay it out: list, reply strip, input bar. */
export function ThreadHost({ onThread, markHigh, ...options }: HostProps) {
  const thread = useCommentThread({ postKey: 'BV-1', onSignIn: () => undefined, ...options });
  onThread?.(thread);
  const { loadComments } = thread;
  useEffect(() => loadComments(), [loadComments]);
  return <CommentThreadView thread={thread} markHigh={markHigh} />;
}

/** Renders the host in a store and waits for the thread's first answer. */
export async function renderThread(props: HostProps = {}, user?: UserInfo) {
  const store = testStore(user);
  let current: CommentThread | undefined;
  const view = render(
    <Provider store={store}>
      <ThreadHost
        {...props}
        onThread={(thread) => {
          current = thread;
          props.onThread?.(thread);
        }}
      />
    </Provider>,
  );
  await settle();
  return { ...view, store, thread: () => current! };
}

/** Lets the fake service's answers arrive. */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** Records alerts; `press` taps a button of the last one. */
export function recordAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const last = () => {
    const call = spy.mock.calls[spy.mock.calls.length - 1];
    if (!call) throw new Error('no alert was shown');
    return { title: call[0], message: call[1], buttons: (call[2] ?? []) as AlertButton[] };
  };
  const press = (text: string) => {
    const button = last().buttons.find((b) => b.text === text);
    if (!button) throw new Error('no button ' + text);
    act(() => button.onPress?.());
  };
  return { spy, last, press };
}
