/**
 * The app's own service client against this service: every method as the app calls it, decoded
 * by the app's records. The client reads the service origin from the Expo config, which is
 * pointed at the test service before the client is loaded.
 */
import type * as Api from '@/service/api';
import type * as Settings from '@/service/settings';
import { DEFAULT_LIMITS } from './config';
import { Picture } from './files/png';
import type { TestService } from './testing';
import { startTestService } from './testing';

/**
 * Jest moves the `jest.mock` calls above the rest of the module and lets their factories use outer
 * variables only when the name starts with "mock", so the prefix has to stay.
 */
let mockOrigin = '';
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so that the origin is looked up each time the config is read. A plain property
    // would keep the empty text from before the service had an address.
    get expoConfig() {
      return { extra: { serverOrigin: mockOrigin, socialPassword: 'orvane-social-dev' } };
    },
  },
}));
// This replaces the whole module: anything other than `Platform` that the client took from
// react-native would be undefined here.
jest.mock('react-native', () => ({ Platform: { OS: 'web' } }));
// React Native's build flag, which the app's modules read; this project runs them in plain Node
(globalThis as { __DEV__?: boolean }).__DEV__ = false;

let svc: TestService;
let api: typeof Api;

beforeAll(async () => {
  svc = await startTestService();
  mockOrigin = svc.url;
  // The type imports at the top are erased and load nothing. A normal import would run the client
  // before `mockOrigin` is set, so the order of these three steps matters.
  api = require('@/service/api');
});
afterAll(() => svc.stop());

/** The data of a successful call; fails the test with the client's failure otherwise. */
async function ok<T>(call: Promise<Api.ApiResult<T>>): Promise<T> {
  const result = await call;
  // The client reports failures as values instead of throwing. Putting the error into the message
  // shows the status in the test output.
  if (!result.ok) throw new Error('call failed: ' + JSON.stringify(result.error));
  return result.data;
}

/**
 * A refused password is a successful call with null as its data, which `ok` lets through, so it is
 * checked here. Tests also call this again after a change to read the stored profile back.
 */
async function signIn() {
  const user = await ok(api.Login({ UserName: '0912345678', PassWord: 'orvane123' }));
  if (!user) throw new Error('the development account did not sign in');
  return user;
}

describe('start-up and accounts', () => {
  it('decodes the host info and the notifications', async () => {
    const host = await ok(api.getApp(0, { failOnStatus: true }));
    expect(host._baiviets.length).toBeGreaterThan(0);
    expect(host._kienthucs[0].Children?.[0].Thumb).toMatch(/^http/);
    const notifications = await ok(api.GetNotifs(0, { failOnStatus: true }));
    expect(notifications.map((n) => n.Type)).toEqual(expect.arrayContaining(['BV', 'QA', 'KT', 'VI']));
  });

  it('signs in, and signs in again at the next start with the stored PassWord', async () => {
    const user = await signIn();
    // The PassWord in the answer is not the typed password but a secret derived for the account,
    // so `Login` has to accept both for the same user.
    const again = await ok(api.Login({ UserName: String(user.UserName), PassWord: String(user.PassWord) }));
    expect(again?.Id).toBe(user.Id);
    expect(await ok(api.Login({ UserName: '0912345678', PassWord: 'sai' }))).toBeNull();
  });

  it('takes a sign-in refused for too many failures as a failed request, not as a wrong password', async () => {
    // An account name that no other test here uses, because the lock it earns would otherwise make
    // their sign-ins fail.
    const guess = (PassWord: string) => api.Login({ UserName: '0900000777', PassWord });
    const handful = DEFAULT_LIMITS.signIn.perAccount;
    // With `perAccount` at 5, the guesses "sai-0" to "sai-4" are each answered with null and the
    // sixth attempt is refused with 429. The count comes from the defaults, so changing them does
    // not break the loop.
    for (let i = 0; i < handful; i++) expect(await ok(guess('sai-' + i))).toBeNull();
    expect(await guess('sai')).toEqual({ ok: false, error: expect.objectContaining({ status: 429 }) });
  });

  it('signs a Facebook account in again with the app’s social-account password', async () => {
    const { settings } = require('@/service/settings') as typeof Settings;
    const profile = {
      Id: 0,
      Avatar: 'https://graph.facebook.com/77/picture',
      LoginType: 'FB' as const,
      Name: 'Lan FB',
      UserName: 'FB-77',
    };
    const user = await ok(api.LoginByThird(profile));
    expect(user).toMatchObject({ UserName: 'FB-77', LoginType: 'FB' });
    // This signs in only if the password from the mocked Expo config is the one the service
    // expects for social accounts.
    const again = await ok(api.Login({ UserName: 'FB-77', PassWord: settings.socialPassword }));
    expect(again?.Id).toBe(user?.Id);
  });

  it('registers a phone number once', async () => {
    const record = {
      Id: 0,
      Name: 'Khách',
      UserName: '0933000111',
      PassWord: 'abc',
      Avatar: mockOrigin + '/Content/img/no-avatar.png',
    };
    expect(await ok(api.Register(record))).toBeGreaterThan(0);
    // A number already taken is not a failed request: the call succeeds and answers 0 where the
    // first one answered a positive number.
    expect(await ok(api.Register(record))).toBe(0);
  });

  it('saves the profile and uploads an avatar', async () => {
    const user = await signIn();
    await ok(api.UpdateUserInfo({ Id: user.Id, Email: 'a@b.vn', Adress: 'Huế', Birthday: '1/1/1990' }));
    expect(await signIn()).toMatchObject({ Email: 'a@b.vn', Adress: 'Huế' });

    const png = new Picture(2, 2, [0, 128, 0]).png();
    const file = new Blob([new Uint8Array(png)], { type: 'image/png' });
    // The file name ends in .JPG while the bytes and the declared type are PNG, and the upload
    // still has to be accepted.
    const address = await ok(
      api.UploadAvata({
        photo: { uri: 'blob:x', name: 'IMG_0001.JPG', type: 'image/png', file },
        userid: user.Id,
      }),
    );
    expect(address).toMatch(new RegExp('^' + mockOrigin + '/Content/avatars/'));
    expect((await fetch(address)).status).toBe(200);
    // A fresh sign-in shows that the upload also stored the address in the account, without a
    // separate `UpdateUserInfo`.
    expect((await signIn()).Avatar).toBe(address);
  });
});

describe('lists and details', () => {
  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before `beforeAll` has loaded `api`.
  it.each([
    ['getBaiVietByCate', (begin: number) => api.getBaiVietByCate(1, begin), [20, 20, 7]],
    ['getQandAByCate', (begin: number) => api.getQandAByCate(11, begin), [20, 2]],
    ['getVideoByCate', (begin: number) => api.getVideoByCate(41, begin), [20, 2]],
    ['SearchPost', (begin: number) => api.SearchPost('co', begin), [20, 20, 2]],
  ])('pages %s as the app does', async (_, page, sizes) => {
    const seen: number[] = [];
    for (let begin = 0; ;) {
      const items: { Id: number }[] = await ok(page(begin));
      seen.push(items.length);
      begin += items.length;
      // The stop condition uses the client's own page size. Were it larger than the service's 20,
      // the walk would end after one page and the sizes would not match.
      if (items.length < api.PAGE_SIZE) break;
    }
    expect(seen).toEqual(sizes);
  });

  it('reads an article, a question, a knowledge item and a video, and null for missing ones', async () => {
    expect((await ok(api.getBaiVietDetail(1))).Content).toContain('<p>');
    expect((await ok(api.getQandA(1)))?.Id).toBe(1);
    expect(await ok(api.getQandA(99999))).toBeNull();
    expect((await ok(api.GetKienThucPost(1))).kienThuc.Name).toBe('Cổ phiếu');
    expect((await ok(api.getVideo(1)))?.VideoUrl).toMatch(/^https:\/\//);
    expect(await ok(api.getVideo(99999))).toBeNull();
    await ok(api.updateVideoView(1));
    await ok(api.updateViewQandA(1));
  });

  it('reads the overview lists and the knowledge groups with a book', async () => {
    // No test has brought a question to the top yet at this point, so the starting content alone
    // must fill this list.
    expect((await ok(api.getQandAByCate(api.QANDA_TOP, 0))).length).toBeGreaterThan(0);
    expect((await ok(api.getQandAByCate(api.QANDA_NEWEST, 0))).length).toBeGreaterThan(0);
    const groups = await ok(api.GetLsKienThucCate(33));
    const book = groups.flatMap((g) => g.Children ?? []).find((item) => item.IsBook);
    expect(book?.BookLink).toMatch(/\.epub$/);
  });

  it('finds a search text holding "&" and blanks as one value', async () => {
    const results = await ok(api.SearchPost('lãi suất & tỷ giá', 0));
    expect(results.length).toBeGreaterThan(0);
    // Each title found has to hold the "&", which shows that the text arrived whole and was not
    // cut off at that character.
    for (const result of results) expect(result.OrTitle).toContain('&');
    expect(await ok(api.SearchPost('không có gì như thế này', 0))).toEqual([]);
  });

  it('posts a question and brings it to the top', async () => {
    const user = await signIn();
    const id = await ok(
      api.addQandA({
        CateId: 13,
        Title: 'Hỏi',
        Content: 'Nội dung',
        UserId: user.Id,
        UserName: user.Name,
        Avatar: user.Avatar,
      }),
    );
    expect(id).toBeGreaterThan(0);
    await ok(api.bringQandATop(id));
    // The list already had entries, so the question brought up last has to come before those.
    expect((await ok(api.getQandAByCate(api.QANDA_TOP, 0)))[0].Id).toBe(id);
  });
});

describe('the comment thread', () => {
  it('posts, likes, unlikes and deletes as the thread does', async () => {
    const user = await signIn();
    const key = api.postKey('QA', 2);
    const id = await ok(
      api.addOVComment({
        Id: 0,
        Name: user.Name,
        UserId: user.Id,
        Avar: user.Avatar,
        Content: 'Trả lời',
        PostId: key,
        ParentCmm: 0,
        LikeNum: 0,
        IsLike: 0,
        IsHigh: user.IsAdmin,
        UserPos: 1,
      }),
    );
    // The answer is the id of the like, not a count. The thread gives the same id back as
    // `IsLike`, and `dislikeCmm` needs it to take the like away.
    const like = await ok(api.likeCmm(id, user.Id));
    // Reads the thread anew on each call, for this user because `IsLike` depends on who is asking.
    // It gives undefined once the comment is gone.
    const find = async () => (await ok(api.getOVComment(key, user.Id))).find((c) => c.Id === id);
    expect(await find()).toMatchObject({ LikeNum: 1, IsLike: like, IsHigh: false });
    await ok(api.dislikeCmm(like));
    expect(await find()).toMatchObject({ LikeNum: 0, IsLike: 0 });
    await ok(api.deleteOVComment(id, user.Id));
    expect(await find()).toBeUndefined();
  });
});
