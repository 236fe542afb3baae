/*
 * Checks how the three slices of the state answer to actions, first by calling the reducers
 * directly and then inside a real store whose pipeline emits nothing. Much of it is about
 * identity, not just content: which objects are passed on as they are, which are copied, and which
 * stay the same when an action does not concern them. The last group fixes that records read from
 * the state may be written to in place and that such writes last.
 */
import { NEVER } from 'rxjs';
import { settings } from '@/service/settings';
import type { HostInfo, NotificationItem, UserInfo } from '@/service/records';
import type { AppAction } from './actions';
import {
  hostGetInfo,
  hostGetInfoDone,
  hostGetInfoFailed,
  notifGet,
  notifGetDone,
  notifReset,
  userLogin,
  userLoginDone,
  userUpdateInfo,
  userUploadAvarDone,
} from './actions';
import { emptyHostInfo, hostReducer, nameTypeOf, notifReducer, rootReducer, userReducer } from './reducers';
import type { RootState } from './reducers';
import { createAppStore } from './store';
import type { AppEpic } from './epics';

/**
 * An undefined state makes the reducers start from their defaults; the cast is needed because this
 * type is not in AppAction.
 */
const init = (): RootState => rootReducer(undefined, { type: '@@INIT' } as unknown as AppAction);
const unknownAction = { type: 'Something_else', payload: 1 } as unknown as AppAction;
/** No pipelines: these tests look at the reducers inside a real store. */
const quietEpic: AppEpic = () => NEVER;

const host = (): HostInfo => ({
  _baiviets: [{ Id: 1, Name: 'Tin' }],
  _qAndA: [{ Id: 2, Name: 'Hỏi' }],
  _kienthucs: [{ Id: 3, Name: 'KT', Children: [{ Id: 31, Name: 'Sub', Thumb: 'http://x/t.png' }] }],
  _videos: [{ Id: 4, Name: 'Video' }],
});

const user = (): UserInfo => ({
  Id: 5,
  UserName: '0912345678',
  PassWord: 'pw',
  Name: 'Lan',
  Avatar: 'http://x/a.png',
  Email: 'lan@x',
  Adress: 'Hà Nội',
  Birthday: '1990',
  IsAdmin: false,
  LoginType: 'REG',
});

describe('initial state', () => {
  it('holds no host info, the anonymous user and no notifications, all flags down', () => {
    const state = init();
    expect(state.host).toEqual({ info: null, loading: false });
    expect(state.notif).toEqual({ data: [], loading: false, reset: false });
    expect(state.user.loading).toBe(false);
    // toStrictEqual also rejects extra keys holding undefined, which toEqual would let through.
    expect(state.user.info).toStrictEqual({
      Id: 0,
      Avatar: settings.serverOrigin + '/Content/img/no-avatar.png',
      Name: 'Anonymous',
    });
  });

  it('gives each store its own slices', () => {
    const a = init();
    const b = init();
    // The tests at the end write into such objects in place, so a default shared between stores
    // would carry one store's writes into another.
    expect(a.notif).not.toBe(b.notif);
    expect(a.notif.data).not.toBe(b.notif.data);
    expect(a.user.info).not.toBe(b.user.info);
  });
});

describe('hostReducer', () => {
  it('raises loading and keeps info on Host_get_info', () => {
    const before = { info: host(), loading: false };
    const after = hostReducer(before, hostGetInfo(0));
    expect(after).toEqual({ info: before.info, loading: true });
    // The same object, not a copy: the old categories stay readable while the new request runs.
    expect(after.info).toBe(before.info);
    expect(before.loading).toBe(false);
  });

  it('stores the answer itself on Host_get_info_Done', () => {
    const info = host();
    const after = hostReducer({ info: null, loading: true }, hostGetInfoDone(info));
    expect(after.info).toBe(info);
    expect(after.loading).toBe(false);
  });

  it('stores an empty host record after a failure, without the error', () => {
    // Starts from a filled record to show that a failure drops the former categories instead of
    // keeping them.
    const after = hostReducer({ info: host(), loading: true }, hostGetInfoFailed(new Error('x')));
    expect(after).toEqual({ info: emptyHostInfo(), loading: false });
  });
});

describe('userReducer', () => {
  it('raises loading on User_Login and keeps the user', () => {
    const before = { info: user(), loading: false };
    const after = userReducer(before, userLogin('u', 'p'));
    expect(after.loading).toBe(true);
    expect(after.info).toBe(before.info);
  });

  it('replaces the whole record on User_Login_Done', () => {
    const next: UserInfo = { Id: 9, Name: 'Minh', Avatar: 'http://x/m.png' };
    const after = userReducer({ info: user(), loading: true }, userLoginDone(next));
    expect(after.info).toBe(next);
    // The old record had an Email and the new one has none, so a merge of the two would show here.
    expect(after.info).not.toHaveProperty('Email');
    expect(after.loading).toBe(false);
  });

  it('changes only Avatar on User_Upload_AvaDone', () => {
    const before = { info: user(), loading: true };
    const after = userReducer(before, userUploadAvarDone('http://x/new.png'));
    expect(after.info).toEqual({ ...user(), Avatar: 'http://x/new.png' });
    expect(after.info).not.toBe(before.info);
    expect(before.info.Avatar).toBe('http://x/a.png');
    expect(after.loading).toBe(false);
  });

  it('replaces the record on User_Update_Info and leaves the old one as it was', () => {
    const before = { info: user(), loading: false };
    const next = { ...user(), Email: 'new@x', Adress: 'Huế' };
    const after = userReducer(before, userUpdateInfo(next));
    expect(after.info).toBe(next);
    expect(before.info).toEqual(user());
  });
});

describe('notifReducer', () => {
  // Matching is exact: 'bv' in small letters falls to the default 'Thông báo' like an unknown or
  // missing type. 'toString' is there because a plain lookup in an object would find the inherited
  // method of that name.
  it.each([
    ['BV', 'Bài viết'],
    ['QA', 'Q&A'],
    ['KT', 'Kiến thức'],
    ['VI', 'Video'],
    ['bv', 'Thông báo'],
    ['', 'Thông báo'],
    ['NOTICE', 'Thông báo'],
    [null, 'Thông báo'],
    [undefined, 'Thông báo'],
    ['toString', 'Thông báo'],
  ])('gives Type %j the nameType %j', (type, nameType) => {
    // For undefined the key is left out altogether, as in a record that came without a Type.
    const item: NotificationItem = type === undefined ? { Id: 1 } : { Id: 1, Type: type };
    const after = notifReducer(undefined, notifGetDone([item]));
    expect(after.data[0]).toEqual({ ...item, nameType });
    // The label goes onto a copy, so the answer's own record stays as it was.
    expect(item).not.toHaveProperty('nameType');
    expect(nameTypeOf(type)).toBe(nameType);
  });

  it('stores the list in the service order, leaving the answer as it came', () => {
    const list: NotificationItem[] = [
      { Id: 3, Type: 'BV' },
      { Id: 2, Type: 'QA' },
    ];
    const after = notifReducer({ data: [], loading: true, reset: false }, notifGetDone(list));
    expect(after.data.map((n) => n.Id)).toEqual([3, 2]);
    expect(list).toEqual([
      { Id: 3, Type: 'BV' },
      { Id: 2, Type: 'QA' },
    ]);
    expect(after.loading).toBe(false);
  });

  it('leaves data empty and loading down after an empty list', () => {
    const after = notifReducer({ data: [{ Id: 1 }], loading: true, reset: false }, notifGetDone([]));
    expect(after).toEqual({ data: [], loading: false, reset: false });
  });

  // A fetch between raising and lowering must not lose the flag, since it waits for the bell to
  // clear it.
  it('keeps reset raised through Notif_get and Notif_get_done', () => {
    let state = notifReducer(undefined, notifReset());
    expect(state.reset).toBe(true);
    state = notifReducer(state, notifGet(1));
    expect(state).toMatchObject({ reset: true, loading: true });
    state = notifReducer(state, notifGetDone([{ Id: 7 }]));
    expect(state).toMatchObject({ reset: true, loading: false });
  });

  // Notif_reset may arrive while a fetch is running, so it must not lower `loading` or touch the
  // list.
  it('keeps data and loading on Notif_reset', () => {
    const data = [{ Id: 1 }];
    const after = notifReducer({ data, loading: true, reset: false }, notifReset());
    expect(after.data).toBe(data);
    expect(after.loading).toBe(true);
  });
});

describe('unknown actions', () => {
  it('return the same slices and the same state object', () => {
    const state = init();
    expect(hostReducer(state.host, unknownAction)).toBe(state.host);
    expect(userReducer(state.user, unknownAction)).toBe(state.user);
    expect(notifReducer(state.notif, unknownAction)).toBe(state.notif);
    // Identity matters beyond equality: subscribers that compare by reference see no change and do
    // no work.
    expect(rootReducer(state, unknownAction)).toBe(state);
  });

  it('change nothing in the store', () => {
    const store = createAppStore(quietEpic);
    const before = store.getState();
    store.dispatch(unknownAction);
    expect(store.getState()).toBe(before);
  });

  it('a known action builds a new state and keeps the other slices', () => {
    const state = init();
    const next = rootReducer(state, notifReset());
    expect(next).not.toBe(state);
    expect(next.host).toBe(state.host);
    expect(next.user).toBe(state.user);
  });
});

describe('records handed out in place', () => {
  // The store keeps the caller's object, so `me` and the state are one record: a write through
  // either shows in both.
  it('hands out the dispatched user record, and keeps writes made into it', () => {
    const store = createAppStore(quietEpic);
    const me = user();
    store.dispatch(userLoginDone(me));
    expect(store.getState().user.info).toBe(me);
    store.getState().user.info.Email = 'new@x';
    // An unrelated action follows the write to show that the reducers do not bring back an earlier
    // copy.
    store.dispatch(notifReset());
    expect(store.getState().user.info.Email).toBe('new@x');
    expect(me.Email).toBe('new@x');
  });

  it('keeps knowledge groups stored inside the host record for the run', () => {
    const store = createAppStore(quietEpic);
    store.dispatch(hostGetInfoDone(host()));
    // This is subcategory 31 from host(), taken straight out of the state so that the write below
    // lands in the stored record.
    const sub = store.getState().host.info!._kienthucs[0].Children![0];
    sub.Children = [{ Id: 100, Name: 'Nhóm', Children: [{ Id: 1000, Name: 'Bài', IsBook: false }] }];
    // Actions for the other two slices pass through; the groups survive because the host record is
    // not rebuilt by them.
    store.dispatch(notifGet(0));
    store.dispatch(userLoginDone(user()));
    expect(store.getState().host.info!._kienthucs[0].Children![0].Children).toEqual([
      { Id: 100, Name: 'Nhóm', Children: [{ Id: 1000, Name: 'Bài', IsBook: false }] },
    ]);
  });

  it('lets the bell lower reset in place without a new slice or a notification', () => {
    const store = createAppStore(quietEpic);
    store.dispatch(notifReset());
    const slice = store.getState().notif;
    const listener = jest.fn();
    store.subscribe(listener);
    // A plain assignment, not a dispatch: nothing tells the subscribers, so a component sees the
    // lowered flag only when something else makes it read again.
    slice.reset = false;
    expect(store.getState().notif).toBe(slice);
    expect(store.getState().notif.reset).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});
