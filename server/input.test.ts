/*
 * Sends broken, nonsensical and HEAD requests over HTTP to a running service and checks that it
 * refuses them briefly and keeps working. One service, started before the first test, is shared
 * through svc, so whatever an accepted request changes is still there for the tests after it. The
 * HEAD tests also read the service's database file directly to compare its rows before and after a
 * request. Only the test of configured origins starts a second service, because it needs another
 * setting.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { METHODS } from './api';
import type { TestService } from './testing';
import { startTestService } from './testing';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.stop());

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * The name fills the %s of the test title; the path follows /api/Orvane/ and carries its own query
 * string.
 */
type Case = [name: string, path: string, init: RequestInit, status: number];

/**
 * Takes the body as text rather than an object, so that a case can send JSON that is cut off or no
 * JSON at all.
 */
const post = (body: string, type = JSON_TYPE): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': type },
  body,
});

/**
 * The expected status tells the kinds of refusal apart: 400 for bad content, 404 for an unknown
 * method or question, 405 for the wrong verb, 413 for size and 415 for the body's type. Limits are
 * tested from just above where possible: 251 characters against 250, 201 against 200. The 300,000
 * characters exceed 256 KB, which is 262,144 bytes.
 */
const CASES: Case[] = [
  ['a body that is not JSON', 'Login', post('{"UserName":'), 400],
  ['an empty body', 'Login', post(''), 400],
  ['a JSON list instead of a record', 'Login', post('[]'), 400],
  ['JSON null', 'Register', post('null'), 400],
  ['a missing field', 'Login', post('{"UserName":"0912345678"}'), 400],
  ['a field of the wrong type', 'Login', post('{"UserName":912345678,"PassWord":"x"}'), 400],
  [
    'a text where a number belongs',
    'addQandA',
    post('{"CateId":"11","Title":"a","Content":"b","UserId":2}'),
    400,
  ],
  [
    'a title over 250 characters',
    'addQandA',
    post(JSON.stringify({ CateId: 11, Title: 'a'.repeat(251), Content: 'b', UserId: 2 })),
    400,
  ],
  [
    'an unknown question category',
    'addQandA',
    post('{"CateId":1,"Title":"a","Content":"b","UserId":2}'),
    400,
  ],
  [
    'a JSON body over 256 KB',
    'Login',
    post(JSON.stringify({ UserName: 'x'.repeat(300_000), PassWord: 'x' })),
    413,
  ],
  [
    'a comment with a fraction as its user',
    'addOVComment',
    post('{"UserId":1.5,"Content":"x","PostId":"BV-1"}'),
    400,
  ],
  ['a profile update without Id', 'UpdateUserInfo', post('{"Email":"a@b.c"}'), 400],
  ['a multipart form without any boundary', 'UploadAvata', post('x', 'multipart/form-data'), 400],
  ['a JSON body to the upload', 'UploadAvata', post('{"userid":2}'), 415],
  ['a broken multipart form', 'UploadAvata', post('--b\r\nnonsense', 'multipart/form-data; boundary=b'), 400],
  ['a missing query value', 'getBaiVietByCate?begin=0', {}, 400],
  ['a query value that is not a number', 'getBaiVietByCate?cate=abc&begin=0', {}, 400],
  ['a negative offset', 'getVideoByCate?cate=41&begin=-20', {}, 400],
  ['an offset with a fraction', 'getVideoByCate?cate=41&begin=1.5', {}, 400],
  ['a huge id', 'getBaiVietDetail?id=99999999999999999999', {}, 400],
  ['an id of 0', 'getQandA?id=0', {}, 400],
  ['an unknown list code', 'getQandAByCate?cate=-2&begin=0', {}, 400],
  ['a malformed post key', 'getOVComment?pid=BV1&uid=0', {}, 400],
  ['a post key with SQL in it', "getOVComment?pid=BV-1'%20OR%201=1--&uid=0", {}, 400],
  ['a search word over 200 characters', 'SearchPost?key=' + 'a'.repeat(201) + '&begin=0', {}, 400],
  ['an unknown method', 'getEverything', {}, 404],
  ['a name of the object prototype', 'constructor', {}, 404],
  ['a GET method by POST', 'getApp?uid=0', post('{}'), 405],
  ['a POST method by GET', 'Login', {}, 405],
  ['an unknown question to bring to the top', 'bringQandATop?id=99999', {}, 404],
];

describe('malformed requests', () => {
  it.each(CASES)('answers %s with a short JSON error', async (_, path, init, status) => {
    const response = await fetch(svc.url + '/api/Orvane/' + path, init);
    expect(response.status).toBe(status);
    const body: unknown = await response.json();
    // The object must hold error and nothing else, so an answer that also carried a stack trace or
    // other details would fail.
    expect(body).toEqual({ error: expect.any(String) });
    // The bound catches a message that repeats a long input back to the caller.
    expect(String((body as { error: string }).error).length).toBeLessThan(200);
  });

  it('still answers after all of them', async () => {
    expect((await svc.get('getApp', '?uid=0')).status).toBe(200);
  });
});

describe('every method, sent nonsense', () => {
  // Mixes percent sequences that do not decode (%ZZ, %F0%28), numbers in forms other than plain
  // decimal digits (1e9, 0x10), a repeated id, a text of 300 characters and 500 parameters of the
  // same name.
  const QUERIES = [
    '?id=x&cate=%00&begin=-1&pid=%ZZ&uid=1e9&cmid=0x10&arrPar=[]&key=%F0%28',
    '?id=1&id=2&cate=1&begin=99999999999&pid=BV-1&uid=-1&cmid=1&arrPar=1&key=' + 'ă'.repeat(300),
    '?' + 'x=1&'.repeat(500),
  ];
  // 1e400 is valid JSON but parses to Infinity, and the 5000 brackets test deep nesting. The last
  // body has the characters 0 to 255; fetch sends them as UTF-8, which makes 384 bytes.
  const BODIES: [string, string][] = [
    ['application/json; charset=utf-8', '{'],
    ['application/json; charset=utf-8', '{"Id":"1","UserId":{},"PostId":[],"UserName":null,"CateId":1e400}'],
    ['application/json; charset=utf-8', '['.repeat(5000)],
    ['text/plain', '\u0000\uffff'],
    ['multipart/form-data', '--x\r\n'],
    ['application/octet-stream', String.fromCharCode(...Array.from({ length: 256 }, (_, i) => i))],
  ];
  // Built from METHODS, so a newly added method is covered without a change here. Each one gets
  // nine requests: three queries with its own verb and six bodies. The bodies go by POST even to
  // GET methods, because fetch refuses a body on a GET.
  const cases = Object.entries(METHODS).flatMap(([name, method]) => [
    ...QUERIES.map((query) => [name, method.http === 'GET' ? 'GET' : 'POST', query, undefined] as const),
    ...BODIES.map(([type, body]) => [name, 'POST', '', { type, body }] as const),
  ]);

  it(`answers all ${cases.length} requests with no server error`, async () => {
    // Failures are gathered instead of asserted one by one, so a single run names every method
    // that broke.
    const failures: string[] = [];
    for (const [name, verb, query, body] of cases) {
      const response = await fetch(svc.url + '/api/Orvane/' + name + query, {
        method: verb,
        headers: body ? { 'Content-Type': body.type } : {},
        body: body?.body,
      });
      // Reading the answer to its end frees the connection before the next request.
      await response.text();
      // Any status below 500 passes, even a success, since some of the nonsense may be acceptable
      // to a particular method.
      if (response.status >= 500) failures.push(`${response.status} ${verb} ${name}${query.slice(0, 40)}`);
    }
    expect(failures).toEqual([]);
    expect((await svc.get('getApp', '?uid=0')).status).toBe(200);
  });
});

describe('HEAD', () => {
  /** Reads the service's data beside it, to see that nothing changed. */
  const peek = (sql: string): unknown => {
    // A separate read-only connection cannot disturb the data it observes. It is opened for each
    // query and closed in the finally block, so no handle outlives the call, even when the query
    // throws.
    const db = new Database(join(svc.server.dataDir, 'orvane.db'), { readonly: true });
    try {
      return db.prepare(sql).all();
    } finally {
      db.close();
    }
  };
  // Takes a comment that exists together with its own user, so that the delete would have
  // something to remove if it ran. With an invented id the rows would stay the same for the wrong
  // reason.
  const ownComment = () =>
    (peek('SELECT Id, UserId FROM comments WHERE UserId = 2 LIMIT 1') as { Id: number; UserId: number }[])[0];
  // Throws when there are no likes, so the test fails then instead of passing without having tried
  // a real one.
  const aLike = () => (peek('SELECT Id FROM likes LIMIT 1') as { Id: number }[])[0].Id;

  // Paths are functions because this table is built while the tests are being collected, before
  // beforeAll has started the service. A direct call to aLike or ownComment here would find no svc
  // to read from.
  it.each<[string, () => string, string]>([
    ['counts no question view', () => 'updateViewQandA?id=2', 'SELECT Views FROM questions'],
    ['counts no video view', () => 'updateVideoView?id=1', 'SELECT Views FROM videos'],
    ['counts no article view', () => 'getBaiVietDetail?id=1', 'SELECT ViewNum FROM articles'],
    ['brings no question to the top', () => 'bringQandATop?id=5', 'SELECT TopDate FROM questions'],
    ['likes nothing', () => 'likeCmm?cmid=1&uid=2', 'SELECT * FROM likes'],
    ['removes no like', () => `dislikeCmm?id=${aLike()}`, 'SELECT * FROM likes'],
    [
      'deletes no comment',
      () => `deleteOVComment?id=${ownComment().Id}&uid=${ownComment().UserId}`,
      'SELECT Id FROM comments',
    ],
  ])('%s: the method does not run', async (_, path, state) => {
    // The status alone would not show that the method stayed idle, so the rows are compared as
    // well. These GET methods change data, which is why a HEAD must not be treated as a GET
    // without a body.
    const before = peek(state);
    const response = await fetch(svc.url + '/api/Orvane/' + path(), { method: 'HEAD' });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET');
    expect(peek(state)).toEqual(before);
  });

  it('runs no POST method either', async () => {
    const response = await fetch(svc.url + '/api/Orvane/Login', { method: 'HEAD' });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('POST');
  });

  // The refusal of HEAD applies to the service methods; a picture changes nothing when asked for,
  // so HEAD is answered there.
  it('still answers for the files', async () => {
    const response = await fetch(svc.url + '/Content/img/logo.png', { method: 'HEAD' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
  });
});

describe('headers', () => {
  // A GET has no body for the header to describe, so the header must not lead to a refusal such as
  // the 415 given to a wrongly typed upload.
  it('accepts the JSON content type on GET requests', async () => {
    const response = await fetch(svc.url + '/api/Orvane/getApp?uid=0', {
      headers: { Accept: 'application/json', 'Content-Type': JSON_TYPE },
    });
    expect(response.status).toBe(200);
  });

  it('answers the browser’s preflight, allows the origin and lets the browser keep the answer', async () => {
    // Browsers send this request first because a JSON content type is outside what they allow
    // across origins without asking. Node's fetch does not do so by itself, so the test writes the
    // preflight out by hand.
    const preflight = await fetch(svc.url + '/api/Orvane/getApp?uid=0', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
    // kept for ten minutes, so a browser asks once for each kind of request, not before every one
    expect(preflight.headers.get('access-control-max-age')).toBe('600');
  });

  it('allows only the configured origins when a list is given', async () => {
    // The list of origins is given at start, and the shared service answers with "*", so this test
    // needs its own. The finally block stops it even when an expectation fails.
    const strict = await startTestService({ corsOrigin: ['http://app.example'] });
    try {
      const ask = (origin: string) =>
        fetch(strict.url + '/api/Orvane/getApp?uid=0', { headers: { Origin: origin } }).then((r) =>
          r.headers.get('access-control-allow-origin'),
        );
      expect(await ask('http://app.example')).toBe('http://app.example');
      // Node's fetch does not enforce the origin rule, so the call itself succeeds; a refused
      // origin shows only in the absent header.
      expect(await ask('http://evil.example')).toBeNull();
    } finally {
      await strict.stop();
    }
  });
});
