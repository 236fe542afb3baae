/*
 * Runs the service methods of `./index` against a fake fetch and checks both ends: the request a
 * call sends, and the result it makes of the answer. A case installs its handler through
 * `useFake`, calls a method, then reads `fake.calls` or the resolved `ApiResult`; the failures
 * checked here come back as `ok: false` with an error kind, not as rejections. The cases share
 * `fake` and `restore`, so a configuration must be undone before the next is put in. The last
 * group also works on the store of answers asked for ahead, which lives on the global object and
 * so outlasts a single case.
 */
import { captureDevLog } from '@/lib/devlog';
import { offline } from '@/service/db/localStores';
import { answeredCount } from '@/service/records';
import { settings } from '@/service/settings';
import * as api from './index';
import type { ApiResult } from './index';
import { AHEAD_LIFETIME_MS } from '@/lib/start';
import { askAhead, configureApi } from './client';
import type { FakeAnswer, FakeFetch, FakeHandler } from './fakeFetch';
import { createFakeFetch, hang, jsonAnswer, textAnswer } from './fakeFetch';

/**
 * Spelled out here instead of taken from `serviceAddress`, so a change of the path there fails the
 * address cases.
 */
const base = settings.serverOrigin + '/api/Orvane/';
/**
 * Compared as a whole, so an extra header fails too. The same set decides whether a GET may be
 * served by an answer asked for ahead.
 */
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' };

/**
 * The fake installed last. Each `useFake` replaces it, so indexes into `fake.calls` count from the
 * latest installation, not from the start of the case.
 */
let fake: FakeFetch;
/**
 * Undoes the `configureApi` made last. A case that configures its own fetch must call it first and
 * then store the new one here.
 */
let restore: () => void;

/**
 * Takes the previous configuration back before putting in its own, so a case may call this several
 * times and the single `restore()` after it is still enough.
 */
function useFake(handler?: FakeHandler): FakeFetch {
  fake = createFakeFetch(handler);
  restore();
  restore = configureApi({ fetch: fake.fetch });
  return fake;
}

beforeEach(() => {
  // `useFake` calls `restore` before it has anything to undo, so it needs a function here; a fresh
  // one also keeps the undo of the previous case from running twice.
  restore = () => {};
  useFake();
});
// The arrow reads `restore` when the case has ended, so it undoes what the case installed last and
// not what was there when the hook was registered.
afterEach(() => restore());
// Copies kept by one case would answer the failures of the next.
afterEach(() => offline.clear());

/**
 * Has no `file`; the multipart case adds a Blob, because it reads the photo back from the form as
 * a file.
 */
const photo = { uri: 'file:///pics/IMG_1.JPG', name: 'IMG_1.JPG', type: 'image/jpeg' };

type Call = () => Promise<ApiResult<unknown>>;

// Every method: how it is called, its address, its HTTP method.
const METHODS: [string, Call, string, 'GET' | 'POST'][] = [
  ['getApp', () => api.getApp(3), 'getApp?uid=3', 'GET'],
  ['GetNotifs', () => api.GetNotifs(0), 'GetNotifs?begin=0&uid=0', 'GET'],
  ['Login', () => api.Login({ UserName: 'u', PassWord: 'p' }), 'Login', 'POST'],
  [
    'LoginByThird',
    () => api.LoginByThird({ Id: 0, Avatar: 'a', LoginType: 'FB', Name: 'n', UserName: 'FB-1', Email: null }),
    'LoginByThird',
    'POST',
  ],
  [
    'Register',
    () => api.Register({ Id: 0, Name: 'n', UserName: '0912345678', PassWord: 'p', Avatar: 'a' }),
    'Register',
    'POST',
  ],
  [
    'UpdateUserInfo',
    () => api.UpdateUserInfo({ Id: 5, Email: 'e', Adress: 'a', Birthday: 'b' }),
    'UpdateUserInfo',
    'POST',
  ],
  ['UploadAvata', () => api.UploadAvata({ photo, userid: 5 }), 'UploadAvata', 'POST'],
  ['getBaiVietByCate', () => api.getBaiVietByCate(12, 40), 'getBaiVietByCate?cate=12&begin=40', 'GET'],
  ['getBaiVietDetail', () => api.getBaiVietDetail(9), 'getBaiVietDetail?id=9', 'GET'],
  ['getQandAByCate', () => api.getQandAByCate(api.QANDA_NEWEST, 0), 'getQandAByCate?cate=-1&begin=0', 'GET'],
  ['getQandA', () => api.getQandA(7), 'getQandA?id=7', 'GET'],
  [
    'addQandA',
    () => api.addQandA({ CateId: 1, Title: 't', Content: 'c', UserId: 5, UserName: 'n', Avatar: 'a' }),
    'addQandA',
    'POST',
  ],
  ['bringQandATop', () => api.bringQandATop(7), 'bringQandATop?id=7', 'GET'],
  ['updateViewQandA', () => api.updateViewQandA(7), 'updateViewQandA?id=7', 'GET'],
  ['GetLsKienThucCate', () => api.GetLsKienThucCate(4), 'GetLsKienThucCate?arrPar=4', 'GET'],
  ['GetKienThucPost', () => api.GetKienThucPost(12), 'GetKienThucPost?id=12', 'GET'],
  ['getVideoByCate', () => api.getVideoByCate(2, 20), 'getVideoByCate?cate=2&begin=20', 'GET'],
  ['getVideo', () => api.getVideo(8), 'getVideo?id=8', 'GET'],
  ['updateVideoView', () => api.updateVideoView(8), 'updateVideoView?id=8', 'GET'],
  ['getOVComment', () => api.getOVComment(api.postKey('QA', 7), 0), 'getOVComment?pid=QA-7&uid=0', 'GET'],
  [
    'addOVComment',
    () =>
      api.addOVComment({
        Id: 0,
        Name: 'n',
        UserId: 5,
        Avar: 'a',
        Content: 'c',
        PostId: 'BV-1',
        ParentCmm: 0,
        LikeNum: 0,
        IsLike: 0,
      }),
    'addOVComment',
    'POST',
  ],
  ['deleteOVComment', () => api.deleteOVComment(11, 5), 'deleteOVComment?id=11&uid=5', 'GET'],
  ['likeCmm', () => api.likeCmm(11, 5), 'likeCmm?cmid=11&uid=5', 'GET'],
  ['dislikeCmm', () => api.dislikeCmm(99), 'dislikeCmm?id=99', 'GET'],
  ['SearchPost', () => api.SearchPost('vàng', 0), 'SearchPost?key=v%C3%A0ng&begin=0', 'GET'],
];

describe('addresses and headers', () => {
  // Distinct names are counted, so a row written twice cannot hide a missing one. A new service
  // method needs a row in `METHODS` and a higher number here.
  it('covers the 25 methods', () => {
    expect(new Set(METHODS.map(([name]) => name)).size).toBe(25);
  });

  it.each(METHODS)('%s is asked at its address', async (name, call, address, method) => {
    // The result is left aside: the fake answers null by default, which several of these methods
    // report as a failure. What counts here is the request.
    await call();
    expect(fake.calls).toHaveLength(1);
    expect(fake.calls[0].url).toBe(base + address);
    expect(fake.calls[0].method).toBe(method);
    if (method === 'GET') expect(fake.calls[0].body).toBeUndefined();
    // The upload must not name a content type: fetch writes the multipart one itself, with the
    // boundary that separates the parts, and a fixed value would leave the form unreadable.
    if (name === 'UploadAvata') expect(fake.calls[0].headers).toEqual({ Accept: 'application/json' });
    else expect(fake.calls[0].headers).toEqual(JSON_HEADERS);
  });

  it('asks the page of category 12 from offset 40 at the joined address', async () => {
    await api.getBaiVietByCate(12, 40);
    expect(fake.calls[0].url).toBe(
      settings.serverOrigin + '/api/Orvane/' + 'getBaiVietByCate' + '?cate=' + 12 + '&begin=' + 40,
    );
  });

  // 0 is a real value of `cate`, next to -1 for the newest questions, so it must reach the address
  // and not be dropped as empty.
  it('asks the top questions with cate 0', async () => {
    await api.getQandAByCate(api.QANDA_TOP, 0);
    expect(fake.calls[0].url).toBe(base + 'getQandAByCate?cate=0&begin=0');
  });

  // There is no await: the call count is read in the same turn. An await placed before the fetch
  // inside the client would leave it at 0 here.
  it('calls fetch before returning, so a dispatch has started its request', () => {
    void api.getApp(0);
    expect(fake.calls).toHaveLength(1);
  });
});

describe('POST bodies', () => {
  // The bodies are compared as text, so the order of the fields counts; several rows pass them
  // shuffled to show that the method sets the order, not the caller. The three `LoginByThird` rows
  // tell null from absent: null is written as `"Email":null`, an absent field leaves no key.
  it.each<[string, Call, string]>([
    ['Login', () => api.Login({ PassWord: 'p', UserName: 'u' }), '{"UserName":"u","PassWord":"p"}'],
    [
      'LoginByThird with Email',
      () =>
        api.LoginByThird({
          Email: 'e@x',
          UserName: 'GG-9',
          Name: 'N',
          LoginType: 'GG',
          Avatar: 'pic',
          Id: 0,
        }),
      '{"Id":0,"Avatar":"pic","LoginType":"GG","Name":"N","UserName":"GG-9","Email":"e@x"}',
    ],
    [
      'LoginByThird with null Email',
      () =>
        api.LoginByThird({ Id: 0, Avatar: 'pic', LoginType: 'FB', Name: 'N', UserName: 'FB-9', Email: null }),
      '{"Id":0,"Avatar":"pic","LoginType":"FB","Name":"N","UserName":"FB-9","Email":null}',
    ],
    [
      'LoginByThird without Email',
      () => api.LoginByThird({ Id: 0, Avatar: 'pic', LoginType: 'FB', Name: 'N', UserName: 'FB-9' }),
      '{"Id":0,"Avatar":"pic","LoginType":"FB","Name":"N","UserName":"FB-9"}',
    ],
    [
      'Register',
      () => api.Register({ Avatar: 'av', PassWord: 'pw', UserName: '0912345678', Name: 'Lan', Id: 0 }),
      '{"Id":0,"Name":"Lan","UserName":"0912345678","PassWord":"pw","Avatar":"av"}',
    ],
    [
      'UpdateUserInfo',
      () => api.UpdateUserInfo({ Birthday: '1/1/1990', Adress: 'Hà Nội', Email: 'a@b', Id: 5 }),
      '{"Id":5,"Email":"a@b","Adress":"Hà Nội","Birthday":"1/1/1990"}',
    ],
    [
      'addQandA',
      () => api.addQandA({ Avatar: 'av', UserName: 'Lan', UserId: 5, Content: 'c', Title: 't', CateId: 3 }),
      '{"CateId":3,"Title":"t","Content":"c","UserId":5,"UserName":"Lan","Avatar":"av"}',
    ],
  ])('%s writes its fields in order', async (_name, call, text) => {
    await call();
    expect(fake.calls[0].body).toBe(text);
  });

  // A comment as an article sends it, without `IsHigh` and `UserPos`; the cases below add those.
  const comment = {
    Id: 0,
    Name: 'Lan',
    UserId: 5,
    Avar: 'av',
    Content: 'hi\nthere',
    PostId: 'BV-3',
    ParentCmm: 0,
    LikeNum: 0,
    IsLike: 0,
  };
  // Left without its closing brace so that a case can append further fields. The doubled backslash
  // stands for the two characters with which JSON writes the line break of `Content`.
  const commentText =
    '{"Id":0,"Name":"Lan","UserId":5,"Avar":"av","Content":"hi\\nthere","PostId":"BV-3","ParentCmm":0,"LikeNum":0,"IsLike":0';

  it('addOVComment sends an article comment with nothing more', async () => {
    // The cast lets two fields through that the body must not carry. They would show up in the
    // text if the method passed the record on instead of picking its fields.
    await api.addOVComment({ ...comment, needUpdate: true, CreateDate: 'x' } as typeof comment);
    expect(fake.calls[0].body).toBe(commentText + '}');
  });

  it('addOVComment sends IsHigh and UserPos last on questions, IsHigh 0 on videos', async () => {
    // `UserPos` is given before `IsHigh` but must be written after it.
    await api.addOVComment({ ...comment, UserPos: 12, IsHigh: true });
    // `IsHigh` 0 must be written although it is falsy, while the absent `UserPos` must leave no
    // key.
    await api.addOVComment({ ...comment, IsHigh: 0 });
    expect(fake.calls[0].body).toBe(commentText + ',"IsHigh":true,"UserPos":12}');
    expect(fake.calls[1].body).toBe(commentText + ',"IsHigh":0}');
  });
});

describe('search text', () => {
  it.each(['a & b', 'c#d', '1+1=2', '  blanks  ', 'cổ phiếu & vàng #1 +5%'])(
    '%j reaches the service as one key value',
    async (key) => {
      await api.SearchPost(key, 20);
      const url = fake.calls[0].url;
      const query = url.slice(url.indexOf('?') + 1);
      // A bare `#` would start the fragment and cut off the rest of the address, and a bare `+`
      // would be read back as a blank.
      expect(query).not.toMatch(/[ #+]/);
      // Two parts are `key` and `begin`. An unescaped `&` in `a & b` would make three.
      expect(query.split('&')).toHaveLength(2);
      // `URLSearchParams` decodes as a form reader does, with `+` as a blank, so `1+1=2` comes
      // back whole only if its plus was sent as `%2B`.
      const params = new URLSearchParams(query);
      expect(params.get('key')).toBe(key);
      expect(params.get('begin')).toBe('20');
    },
  );

  it('encodes blanks as %20, not +', () => {
    expect(api.encodeQueryValue('a b+c&d#e')).toBe('a%20b%2Bc%26d%23e');
  });

  it('does not throw on a lone surrogate', async () => {
    const result = await api.SearchPost('x\uD800y', 0);
    expect(result.ok).toBe(false); // the fake answers null, which is not a list
    expect(fake.calls[0].url).toContain('key=x%EF%BF%BDy&begin=0');
  });
});

describe('avatar upload', () => {
  // The answer is taken as text, not parsed as JSON: every double quote goes, inner ones too, so
  // `a"b"c` gives `abc`. An empty answer is a success with an empty address.
  it.each([
    ['"x"', 'x'],
    ['"http://host/Content/avatar/5.jpg"', 'http://host/Content/avatar/5.jpg'],
    ['', ''],
    ['a"b"c', 'abc'],
  ])('the text answer %j becomes %j', async (body, avatar) => {
    useFake(() => textAnswer(body));
    expect(await api.UploadAvata({ photo, userid: 5 })).toEqual({ ok: true, data: avatar, status: 200 });
  });

  it('sends photo then userid as a multipart form', async () => {
    const file = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    // With a Blob the form holds a real file part, whose name comes from `photo.name` because a
    // Blob has none of its own.
    await api.UploadAvata({ photo: { ...photo, file }, userid: 42 });
    const form = fake.calls[0].body as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect([...form.keys()]).toEqual(['photo', 'userid']);
    // Form fields are text, so the number 42 is read back as `'42'`.
    expect(form.get('userid')).toBe('42');
    const sent = form.get('photo') as File;
    expect(sent.name).toBe('IMG_1.JPG');
    expect(sent.type).toBe('image/jpeg');
  });

  // Without the status check the body would pass as the address `y`, and an error text would be
  // taken for the new picture.
  it('fails on an error status even when the body looks like an address', async () => {
    useFake(() => textAnswer('"y"', 500));
    expect(await api.UploadAvata({ photo, userid: 5 })).toEqual({
      ok: false,
      error: { kind: 'status', status: 500 },
    });
  });
});

describe('decoding', () => {
  // A row that decodes in full, null `Thumb` included. The cases spoil one field at a time, so a
  // failure points at that field.
  const article = {
    Id: 1,
    Title: 'T',
    Thumb: null,
    UserName: 'U',
    CreateDate: '2024-01-02T03:04:05',
    ViewNum: 3,
  };

  it('keeps fields it does not know and hands out writable records', async () => {
    useFake(() => jsonAnswer([{ ...article, Extra: { a: 1 } }]));
    const result = await api.getBaiVietByCate(1, 0);
    // Narrows the result to its success form for the type checker, and stops the case with a clear
    // message if the call failed.
    if (!result.ok) throw new Error('expected a list');
    expect(result.data[0]).toEqual({ ...article, Extra: { a: 1 } });
    // Module code runs in strict mode, so this assignment would throw on a frozen record.
    result.data[0].Title = 'changed';
    expect(result.data[0].Title).toBe('changed');
  });

  // A record asked for alone is treated more gently than a row of a list: here `ViewNum: 'many'`
  // is lost and the article still shown, while the same value in a list, in the table below, costs
  // the whole row.
  it('drops a field of the wrong type that a single record does not strictly need', async () => {
    useFake(() => jsonAnswer({ ...article, ViewNum: 'many', Title: null }));
    const result = await api.getBaiVietDetail(1);
    expect(result).toMatchObject({ ok: true, data: { Id: 1, Title: null, ViewNum: undefined } });
  });

  // Each row gives an answer with one bad and one good element, and the `Id` values that must
  // remain. The good ones show what is tolerated: a null `Title` or an absent `Name` passes, a
  // value of another type does not.
  it.each<[string, () => Promise<ApiResult<readonly { Id: number }[]>>, unknown[], number[]]>([
    [
      'an article with a count that is a text',
      () => api.getBaiVietByCate(1, 0),
      [article, { ...article, Id: 2, ViewNum: 'many' }],
      [1],
    ],
    [
      'a question with a title that is a number',
      () => api.getQandAByCate(1, 0),
      [
        { Id: 1, Title: 5 },
        { Id: 2, Title: null },
      ],
      [2],
    ],
    [
      'a video with a name that is a record',
      () => api.getVideoByCate(1, 0),
      [{ Id: 1, Name: {} }, { Id: 2 }],
      [2],
    ],
    ['a result that is not a record', () => api.SearchPost('x', 0), [{ Id: 1 }, 'two'], [1]],
    [
      'a notification without an Id',
      () => api.GetNotifs(0),
      [{ Content: 'x' }, { Id: 2, Content: 'y' }],
      [2],
    ],
    [
      'a comment whose likes are a text',
      () => api.getOVComment('BV-1', 0),
      [{ Id: 1, LikeNum: '3' }, { Id: 2 }],
      [2],
    ],
  ])('drops a row of the wrong shape and shows the rest: %s', async (_name, call, answer, ids) => {
    useFake(() => jsonAnswer(answer));
    const result = await call();
    if (!result.ok) throw new Error('expected a list');
    // The order of the remaining rows is checked along with their number, so dropping a row must
    // not move the others.
    expect(result.data.map((row) => row.Id)).toEqual(ids);
    // Paging counts the rows the service answered, the dropped ones included.
    expect(answeredCount(result.data)).toBe(answer.length);
  });

  // The loss stays at the level of the reply: reply 3 goes for its numeric `Name`, while comment 1
  // and reply 4 stay. `toMatchObject` compares the length of lists, so a reply 3 left in place
  // would fail.
  it('drops a reply of the wrong shape and keeps the others', async () => {
    useFake(() => jsonAnswer([{ Id: 1, lsChild: [{ Id: 3, Name: 7 }, { Id: 4 }] }]));
    const result = await api.getOVComment('BV-1', 0);
    expect(result).toMatchObject({ ok: true, data: [{ Id: 1, lsChild: [{ Id: 4 }] }] });
  });

  // Null and absent are both valid for a comment without replies and are passed on as they came,
  // so readers of `lsChild` must handle both.
  it('reads comments with their replies, and lsChild null or absent', async () => {
    const reply = { Id: 3, ParentCmm: 2, Content: 'r', IsHigh: 0 };
    useFake(() =>
      jsonAnswer([{ Id: 2, ParentCmm: 0, lsChild: [reply] }, { Id: 4, lsChild: null }, { Id: 5 }]),
    );
    const result = await api.getOVComment('BV-1', 0);
    expect(result).toMatchObject({
      ok: true,
      data: [{ Id: 2, lsChild: [reply] }, { Id: 4, lsChild: null }, { Id: 5 }],
    });
  });

  // A list with some bad rows succeeds, but one that has rows and none usable fails; otherwise a
  // wrong answer would look like an empty page. User records are strict, unlike the article above:
  // one field of the wrong type fails the sign-in. Numbers are not converted, so a registration
  // answered with the text `'15'` fails as well.
  it.each<[string, Call, unknown]>([
    ['a list answered null', () => api.GetNotifs(0), null],
    ['a list answered with a record', () => api.getVideoByCate(1, 0), { Id: 1 }],
    ['a list none of whose elements is a record', () => api.SearchPost('x', 0), ['one', 'two']],
    ['a list none of whose elements has an Id', () => api.getQandAByCate(1, 0), [{ Title: 'no id' }]],
    ['a list none of whose rows decodes', () => api.getBaiVietByCate(1, 0), [{ Id: 1, Title: 5 }]],
    [
      'a user with a field of the wrong type',
      () => api.Login({ UserName: 'u', PassWord: 'p' }),
      { Id: 5, Name: 7 },
    ],
    [
      'a social user with a flag of the wrong type',
      () => api.LoginByThird({ Id: 0, Avatar: 'a', LoginType: 'GG', Name: 'n', UserName: 'GG-1' }),
      { Id: 5, IsAdmin: 'yes' },
    ],
    [
      'a registration answered null',
      () => api.Register({ Id: 0, Name: 'n', UserName: 'u', PassWord: 'p', Avatar: 'a' }),
      null,
    ],
    [
      'a registration answered with a record',
      () => api.Register({ Id: 0, Name: 'n', UserName: 'u', PassWord: 'p', Avatar: 'a' }),
      {},
    ],
    [
      'a registration answered with a list',
      () => api.Register({ Id: 0, Name: 'n', UserName: 'u', PassWord: 'p', Avatar: 'a' }),
      [0],
    ],
    [
      'a registration answered with a text',
      () => api.Register({ Id: 0, Name: 'n', UserName: 'u', PassWord: 'p', Avatar: 'a' }),
      '15',
    ],
    ['a comment whose lsChild is not a list', () => api.getOVComment('BV-1', 0), [{ Id: 1, lsChild: {} }]],
    ['a knowledge group list answered null', () => api.GetLsKienThucCate(1), null],
    ['host info answered null', () => api.getApp(0), null],
    ['host info without _videos', () => api.getApp(0), { _baiviets: [], _qAndA: [], _kienthucs: [] }],
    ['an article answered null', () => api.getBaiVietDetail(1), null],
    ['a knowledge page without kienThucPost', () => api.GetKienThucPost(1), { kienThuc: { Name: 'n' } }],
    ['a user that is not a record', () => api.Login({ UserName: 'u', PassWord: 'p' }), 'yes'],
    ['a question that is a list', () => api.getQandA(1), []],
    ['a comment id that is not a number', () => api.addOVComment({} as api.NewComment), 'abc'],
    ['a like id answered null', () => api.likeCmm(1, 1), null],
    ['a question post answered true', () => api.addQandA({} as api.NewQuestion), true],
  ])('fails on %s', async (_name, call, answer) => {
    useFake(() => jsonAnswer(answer));
    const result = await call();
    // The error carries status 200: the service did answer, and it was the body that could not be
    // used.
    expect(result).toMatchObject({ ok: false, error: { kind: 'decode', status: 200 } });
  });

  // One row for each kind of expected answer. `bringQandATop` takes whatever JSON value comes, yet
  // the body must still parse.
  it.each<[string, Call]>([
    ['a list', () => api.getBaiVietByCate(1, 0)],
    ['a record', () => api.getBaiVietDetail(1)],
    ['a number', () => api.likeCmm(1, 1)],
    ['any JSON', () => api.bringQandATop(1)],
  ])('fails when %s is answered with a body that is not JSON', async (_name, call) => {
    useFake(() => textAnswer('<html>Server Error</html>'));
    expect(await call()).toMatchObject({
      ok: false,
      error: { kind: 'decode', message: 'the answer is not JSON' },
    });
    // An empty body is no JSON value either, so it fails here, while the avatar upload accepts it.
    useFake(() => textAnswer(''));
    expect(await call()).toMatchObject({ ok: false, error: { kind: 'decode' } });
  });

  // For these methods null is an answer, not a failure, so a caller must check `data` after `ok`.
  // `getBaiVietDetail` differs: its null is a decode failure in the table above.
  it.each<[string, Call]>([
    ['Login', () => api.Login({ UserName: 'u', PassWord: 'p' })],
    [
      'LoginByThird',
      () => api.LoginByThird({ Id: 0, Avatar: 'a', LoginType: 'GG', Name: 'n', UserName: 'GG-1' }),
    ],
    ['getQandA', () => api.getQandA(1)],
    ['getVideo', () => api.getVideo(1)],
  ])('passes null through for %s: no such record', async (_name, call) => {
    useFake(() => jsonAnswer(null));
    expect(await call()).toEqual({ ok: true, data: null, status: 200 });
  });

  // 0 and -1 arrive as successes too, so the caller has to look at the number: 15 is the new
  // account's `Id`, while 0 or less means that the phone number is taken.
  it.each([
    [15, 15],
    [0, 0],
    [-1, -1],
  ])('Register answered %j gives %j', async (answer, id) => {
    useFake(() => jsonAnswer(answer));
    expect(await api.Register({ Id: 0, Name: 'n', UserName: 'u', PassWord: 'p', Avatar: 'a' })).toEqual({
      ok: true,
      data: id,
      status: 200,
    });
  });

  // The answered value is handed on as `data`, so false here still means success; a caller must
  // test `ok`, not `data`.
  it('bringQandATop succeeds on any JSON value', async () => {
    useFake(() => jsonAnswer(false));
    expect(await api.bringQandATop(1)).toEqual({ ok: true, data: false, status: 200 });
  });

  // The bounds of success lie between 204 and 302, as the method fails from 300 on. The body is
  // HTML in each row and is not parsed, so it can neither spoil a 200 nor rescue a 404.
  it.each([
    [200, { ok: true, data: undefined, status: 200 }],
    [204, { ok: true, data: undefined, status: 204 }],
    [302, { ok: false, error: { kind: 'status', status: 302 } }],
    [404, { ok: false, error: { kind: 'status', status: 404 } }],
    [500, { ok: false, error: { kind: 'status', status: 500 } }],
  ])('UpdateUserInfo answered with status %i, whatever its body, gives %j', async (status, result) => {
    useFake(() => textAnswer('<html>oops</html>', status));
    expect(await api.UpdateUserInfo({ Id: 1, Email: '', Adress: '', Birthday: '' })).toEqual(result);
  });

  // For these methods `ok` says that an answer came, not that the service did the work: even a 500
  // with an HTML body counts. Their callers cannot learn of a refusal from the result.
  it.each<[string, Call]>([
    ['updateViewQandA', () => api.updateViewQandA(1)],
    ['updateVideoView', () => api.updateVideoView(1)],
    ['deleteOVComment', () => api.deleteOVComment(1, 1)],
    ['dislikeCmm', () => api.dislikeCmm(1)],
  ])('%s succeeds on any answer, whatever its status or body', async (_name, call) => {
    useFake(() => textAnswer('<html>oops</html>', 500));
    expect(await call()).toEqual({ ok: true, data: undefined, status: 500 });
  });

  // The same answer is read twice. By default a record in a 500 answer is decoded as usual; with
  // `failOnStatus` the status decides before the body does.
  it('takes a JSON error page as an answer when the status is not looked at', async () => {
    useFake(() => jsonAnswer({ Id: 1 }, 500));
    expect(await api.getBaiVietDetail(1)).toMatchObject({ ok: true, data: { Id: 1 }, status: 500 });
    expect(await api.getBaiVietDetail(1, { failOnStatus: true })).toEqual({
      ok: false,
      error: { kind: 'status', status: 500 },
    });
  });

  // The body `[]` is a valid empty page, so without the status check a server error would look
  // like the end of the list.
  it.each<[string, Call]>([
    ['getBaiVietByCate', () => api.getBaiVietByCate(1, 0)],
    ['getQandAByCate', () => api.getQandAByCate(1, 0)],
    ['getVideoByCate', () => api.getVideoByCate(1, 0)],
    ['SearchPost', () => api.SearchPost('x', 0)],
    ['getOVComment', () => api.getOVComment('BV-1', 0)],
  ])('%s fails on an error status even when its body is a list', async (_name, call) => {
    useFake(() => jsonAnswer([], 500));
    expect(await call()).toEqual({ ok: false, error: { kind: 'status', status: 500 } });
  });

  // The counterpart of the failing page without `kienThucPost`. The comparison is exact, so the
  // empty `Thumb` must come through unchanged.
  it('reads a knowledge page with both members', async () => {
    const answer = { kienThuc: { Name: 'Phân tích', Thumb: '' }, kienThucPost: { Content: '<p>x</p>' } };
    useFake(() => jsonAnswer(answer));
    expect(await api.GetKienThucPost(12)).toEqual({ ok: true, data: answer, status: 200 });
  });
});

describe('failures of the transport', () => {
  // A `network` error has a message but no status, since no answer came that could have one.
  it('reports a connection that fails', async () => {
    useFake(() => {
      throw new TypeError('Network request failed');
    });
    expect(await api.getApp(0)).toEqual({
      ok: false,
      error: { kind: 'network', message: 'Network request failed' },
    });
  });

  it('reports a fetch that throws at once', async () => {
    // The hook before each case has already installed a fake, so it is undone before another fetch
    // is configured.
    restore();
    restore = configureApi({
      // Throws out of the call itself and gives no promise that could reject. The method must
      // still resolve to a result, or its callers would need a catch besides the check of `ok`.
      fetch: () => {
        throw new Error('boom');
      },
    });
    expect(await api.likeCmm(1, 1)).toEqual({ ok: false, error: { kind: 'network', message: 'boom' } });
  });

  // Here the status did arrive and the connection broke while the body was read. That counts as
  // `network`, not `decode`, as no whole body was there to be understood.
  it('reports a body that cannot be read', async () => {
    restore();
    restore = configureApi({
      fetch: () => Promise.resolve({ status: 200, text: () => Promise.reject(new Error('connection lost')) }),
    });
    expect(await api.getApp(0)).toEqual({
      ok: false,
      error: { kind: 'network', message: 'connection lost' },
    });
  });

  // The time-out given with the call applies to that call. Besides ending the wait it must abort
  // the fetch, or the request would go on with nobody waiting for it.
  it('times out and aborts the request', async () => {
    useFake(() => hang);
    const result = await api.getOVComment('VI-1', 0, { timeoutMs: 30 });
    expect(result).toEqual({ ok: false, error: { kind: 'timeout', timeoutMs: 30 } });
    expect(fake.calls[0].signal?.aborted).toBe(true);
  });

  // This fetch settles in no case, not even on abort, so the client's own timer has to end the
  // call. The 20 ms come from the configuration here, not from the call's options.
  it('times out even when the fetch ignores its signal', async () => {
    restore();
    restore = configureApi({ fetch: () => new Promise(() => {}), timeoutMs: 20 });
    expect(await api.getApp(0)).toEqual({ ok: false, error: { kind: 'timeout', timeoutMs: 20 } });
  });

  it('uses a 20 s time-out by default', async () => {
    // Must come before the call, because the client starts its timer during it; a real timer
    // already running could not be moved forward.
    jest.useFakeTimers();
    try {
      useFake(() => hang);
      const pending = api.GetNotifs(0);
      jest.advanceTimersByTime(19_999);
      let settled = false;
      // The promise cannot be awaited at this point: with the clock stopped at 19,999 ms it would
      // not settle. The flag shows whether it has.
      void pending.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      jest.advanceTimersByTime(1);
      expect(await pending).toEqual({ ok: false, error: { kind: 'timeout', timeoutMs: 20_000 } });
    } finally {
      // Stands in `finally` so that a failed check does not leave the clock stopped for later
      // cases, some of which wait on real timers.
      jest.useRealTimers();
    }
  });

  // An abort by the caller has its own kind, apart from `timeout` and `network`, so that a screen
  // which has gone away need not report an error. The fetch must see the abort as well.
  it('ends with aborted when the caller aborts', async () => {
    useFake(() => hang);
    const controller = new AbortController();
    const pending = api.getVideo(1, { signal: controller.signal });
    controller.abort();
    expect(await pending).toEqual({ ok: false, error: { kind: 'aborted' } });
    expect(fake.calls[0].signal?.aborted).toBe(true);
  });

  it('uses the global fetch when none is configured', async () => {
    // Takes off the fake of the hook, so that no fetch is configured and the client has to fall
    // back.
    restore();
    const original = globalThis.fetch;
    const global = createFakeFetch(() => jsonAnswer([]));
    // Replaced long after the client was imported, so the case passes if the client looks up the
    // global fetch at the time of the call, not once at loading.
    globalThis.fetch = global.fetch as unknown as typeof fetch;
    try {
      expect(await api.GetNotifs(1)).toEqual({ ok: true, data: [], status: 200 });
      expect(global.calls[0].url).toBe(base + 'GetNotifs?begin=0&uid=1');
    } finally {
      // The global is shared with the cases that follow, so it is put back even when a check
      // fails.
      globalThis.fetch = original;
    }
  });
});

describe('the development log', () => {
  const article = base + 'getBaiVietByCate?cate=1&begin=0';

  // The columns are the handler, the time-out in ms and the exact line expected. A time-out of 0
  // means that none is passed and the default holds.
  it.each<[string, FakeHandler, number, string]>([
    [
      'a connection that fails',
      () => Promise.reject(new Error('connection refused')),
      0,
      `GET ${article}: no answer (connection refused)`,
    ],
    ['no answer in time', () => hang, 30, `GET ${article}: no answer within 30 ms`],
    [
      'a status of 400 or more, for the pipelines',
      () => textAnswer('', 503),
      0,
      `GET ${article}: HTTP status 503`,
    ],
    [
      'an answer that is not JSON',
      () => textAnswer('<html>'),
      0,
      `GET ${article}: answer not understood (HTTP status 200): the answer is not JSON`,
    ],
    [
      'a JSON answer that is not a list',
      () => jsonAnswer({ Id: 1 }),
      0,
      `GET ${article}: answer not understood (HTTP status 200): Invalid type: Expected Array but received Object`,
    ],
  ])('notes %s with what was asked', async (_case, handler, timeoutMs, line) => {
    useFake(handler);
    const log = captureDevLog();
    const result = await api.getBaiVietByCate(1, 0, {
      failOnStatus: true,
      ...(timeoutMs ? { timeoutMs } : {}),
    });
    // Capturing ends before the checks, so a check that fails does not leave it running.
    log.stop();
    expect(result.ok).toBe(false);
    // Compares the whole list, so a failure must be noted once: a second line from another layer
    // would fail the case.
    expect(log.entries.map((entry) => [entry.area, entry.message])).toEqual([['service', line]]);
    // The entry carries the same error as the result. The condition is there for the type checker;
    // the check above has already made sure that the call failed.
    expect(log.entries[0].detail).toEqual(result.ok ? undefined : result.error);
  });

  it('notes neither answers nor an abort the caller asked for', async () => {
    useFake(() => jsonAnswer([]));
    const log = captureDevLog();
    await api.getBaiVietByCate(1, 0);
    // A new fake in the middle of the case; the log goes on capturing, so its final check covers
    // the answered call and the aborted one.
    useFake(() => hang);
    const controller = new AbortController();
    const pending = api.getVideo(1, { signal: controller.signal });
    controller.abort();
    await pending;
    log.stop();
    expect(log.entries).toEqual([]);
  });

  it("never writes an answer's body, which may carry a password", async () => {
    // The text `Id` makes decoding fail, which forces a log line at the moment when the client
    // holds an answer with a password in it.
    useFake(() => jsonAnswer({ Id: 'x', UserName: '0912345678', PassWord: 'secret-hash' }));
    const log = captureDevLog();
    expect((await api.Login({ UserName: '0912345678', PassWord: 'orvane123' })).ok).toBe(false);
    log.stop();
    expect(log.entries).toHaveLength(1);
    // The whole entries are searched, `detail` included, for the password sent and for the one in
    // the answer.
    expect(JSON.stringify(log.entries)).not.toMatch(/secret-hash|orvane123/);
  });
});

describe('answers asked for ahead', () => {
  const page = [{ Id: 1, Title: 'a' }];

  it('the first GET of the address gets the answer without a request of its own; the next asks again', async () => {
    useFake(() => jsonAnswer(page));
    // Not awaited, so the GET below may take an answer that is still on its way. The address must
    // match the one the method builds character for character, since it is the key of the store.
    void askAhead(base + 'getBaiVietByCate?cate=12&begin=0');
    expect(fake.calls.map((c) => [c.method, c.headers])).toEqual([['GET', JSON_HEADERS]]);
    expect(await api.getBaiVietByCate(12, 0)).toEqual({ ok: true, data: page, status: 200 });
    expect(fake.calls).toHaveLength(1);
    // The first GET removed the entry from the store, so this one finds nothing and sends a second
    // request.
    await api.getBaiVietByCate(12, 0);
    expect(fake.calls).toHaveLength(2);
  });

  it('asking ahead again for an address whose answer waits sends nothing more', async () => {
    useFake(() => jsonAnswer(page));
    void askAhead(base + 'getBaiVietByCate?cate=12&begin=0');
    // Finds the entry of the line above and shares its answer, so the count stays at 1 even after
    // the GET.
    void askAhead(base + 'getBaiVietByCate?cate=12&begin=0');
    expect(await api.getBaiVietByCate(12, 0)).toEqual({ ok: true, data: page, status: 200 });
    expect(fake.calls).toHaveLength(1);
  });

  it('an early request that failed without an answer leaves the GET to send its own', async () => {
    // Makes the handler fail once: the early request gets the error, the later GET the page.
    let first = true;
    useFake(() => {
      if (!first) return jsonAnswer(page);
      first = false;
      throw new TypeError('Network request failed');
    });
    // A failed early request gives null instead of rejecting. Its entry stays in the store; the
    // GET takes it, sees the rejection and sends its own, which makes two requests.
    expect(await askAhead(base + 'getBaiVietByCate?cate=3&begin=0')).toBeNull();
    expect(await api.getBaiVietByCate(3, 0)).toEqual({ ok: true, data: page, status: 200 });
    expect(fake.calls).toHaveLength(2);
  });

  it.each<[string, () => FakeAnswer | Promise<FakeAnswer>, boolean]>([
    ['come and decoded', () => jsonAnswer(page), true],
    ['still on its way', () => new Promise<FakeAnswer>(() => undefined), false],
    ['come but not a page', () => textAnswer('<html>'), false],
  ])('an answer %s: given at once and taken, or left for the request', async (_case, answer, given) => {
    useFake(() => answer());
    const asked = askAhead(base + 'getBaiVietByCate?cate=8&begin=0');
    // Waits for the answer, but at most 20 ms, because in the second row it does not come at all.
    await Promise.race([asked, new Promise((resolve) => setTimeout(resolve, 20))]);
    // Answers at once, without a promise. HTML is refused by the decoder and therefore stays in
    // the store, so that the request gets to report the failure.
    const arrived = api.arrivedBaiVietByCate(8, 0);
    expect(arrived).toEqual(given ? { ok: true, data: page, status: 200 } : undefined);
    void api.getBaiVietByCate(8, 0);
    // Taken, the request asks again; left, the request takes it instead.
    expect(fake.calls).toHaveLength(given ? 2 : 1);
  });

  it("the page's own entries are the same store, with the same lifetime from when they were asked", async () => {
    const store = globalThis as Record<string, unknown>;
    useFake(() => jsonAnswer(page));
    const held = { status: 200, body: JSON.stringify(page) };
    // Replaces the whole store, so leftovers of earlier cases cannot disturb the final check for
    // an empty one. The entries have the shape the page's script writes, with `held` already set
    // because `arrivedBaiVietByCate` reads that and does not wait for `answer`.
    store.orvaneAskedAhead = {
      [base + 'getBaiVietByCate?cate=5&begin=0']: {
        asked: performance.now(),
        answer: Promise.resolve(held),
        held,
      },
      [base + 'getBaiVietByCate?cate=6&begin=0']: {
        asked: performance.now() - AHEAD_LIFETIME_MS - 1,
        answer: Promise.resolve(held),
        held,
      },
    };
    expect(api.arrivedBaiVietByCate(5, 0)).toEqual({ ok: true, data: page, status: 200 });
    expect(api.arrivedBaiVietByCate(6, 0)).toBeUndefined();
    // The entry was asked 1 ms more than the lifetime ago, so it is dropped although its answer is
    // there, and this GET sends the one request counted below.
    await api.getBaiVietByCate(6, 0);
    expect(fake.calls).toHaveLength(1);
    // Both entries are gone for different reasons: category 5 was taken, category 6 was removed
    // for its age when the store was next opened.
    expect(store.orvaneAskedAhead).toEqual({});
  });

  it('another address, or an answer older than its lifetime, is not used', async () => {
    // Set before the early request, because its entry notes `performance.now()` when it is asked.
    // Jest's fake timers move that clock too, so the age can be advanced without waiting.
    jest.useFakeTimers();
    try {
      useFake(() => jsonAnswer(page));
      void askAhead(base + 'getBaiVietByCate?cate=12&begin=0');
      // Offset 20 makes another address, so the waiting answer for offset 0 is neither used nor
      // removed, and a second request goes out.
      await api.getBaiVietByCate(12, 20);
      expect(fake.calls).toHaveLength(2);
      // One millisecond past the lifetime, as an entry of exactly that age is still kept. The next
      // GET finds nothing and sends the third request.
      jest.advanceTimersByTime(AHEAD_LIFETIME_MS + 1);
      await api.getBaiVietByCate(12, 0);
      expect(fake.calls).toHaveLength(3);
    } finally {
      jest.useRealTimers();
    }
  });
});
