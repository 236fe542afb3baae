/*
 * Runs the service over HTTP and checks how it holds back failed sign-ins and rapid posting.
 * `startLimited` starts it with chosen limits and a clock that moves only through `advance`, so
 * waits and Retry-After values come out exact. Requests carry their address in X-Forwarded-For,
 * which lets a test use up an account's allowance without touching an address's, or the reverse.
 * Tests in a group share one service and its counters, so order matters, and later sign-in and
 * posting tests step the clock an hour ahead first.
 */
import crypto from 'node:crypto';
import { DEFAULT_LIMITS } from './config';
import type { StartOptions } from './server';
import type { TestService } from './testing';
import { record, records, startTestService } from './testing';

const USER = { UserName: '0912345678', PassWord: 'orvane123' };
const SOCIAL = 'shared-social-secret';

/** A service behind a trusted proxy (so a test can speak from several addresses), on a clock of its own. */
async function startLimited(limits: StartOptions['limits']) {
  let time = Date.parse('2025-03-01T09:00:00Z');
  const svc = await startTestService({
    trustProxy: true,
    socialPassword: SOCIAL,
    now: () => new Date(time),
    limits,
  });
  const advance = (seconds: number) => {
    time += seconds * 1000;
  };
  return { svc, advance };
}

interface Answer {
  status: number;
  body: unknown;
  retryAfter: string | null;
}

/**
 * `from` counts as the caller's address only where the service trusts its proxy, as every service
 * from `startLimited` does.
 */
async function login(svc: TestService, UserName: string, PassWord: string, from: string): Promise<Answer> {
  const response = await fetch(svc.url + '/api/Orvane/Login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'X-Forwarded-For': from },
    body: JSON.stringify({ UserName, PassWord }),
  });
  return {
    status: response.status,
    body: await response.json(),
    retryAfter: response.headers.get('retry-after'),
  };
}

describe('failed sign-ins', () => {
  let svc: TestService;
  let advance: (seconds: number) => void;
  beforeAll(async () => {
    ({ svc, advance } = await startLimited({
      signIn: { perAccount: 3, perAddress: 6, windowMs: 60_000, lockMs: 60_000, maxLockMs: 240_000 },
    }));
  });
  afterAll(() => svc.stop());

  const RIGHT = USER.PassWord;
  const WRONG = 'sai-mat-khau';

  // The third failure locks the account for 60 s, so 30 s later 30 remain, and at 61 s one try is
  // let through. Its failure makes the second strike, 60 × 2 = 120 s, and the next gives 240 s.
  // The one after would be 480 s, but `maxLockMs` holds it at 240.
  it('refuse an account after a handful within a minute, from any address, and back off', async () => {
    // [seconds waited, password, status, Retry-After]
    const steps: [number, string, number, string | null][] = [
      [0, WRONG, 200, null],
      [0, WRONG, 200, null],
      [0, WRONG, 200, null],
      [0, RIGHT, 429, '60'], // even the right password waits
      [30, WRONG, 429, '30'],
      [31, WRONG, 200, null], // after the lock, one more try ...
      [0, RIGHT, 429, '120'], // ... whose failure locks twice as long
      [121, WRONG, 200, null],
      [0, WRONG, 429, '240'],
      [241, WRONG, 200, null],
      [0, WRONG, 429, '240'], // no longer than the most
      [241, RIGHT, 200, null], // a sign-in clears the account
      [0, WRONG, 200, null],
      [0, WRONG, 200, null],
      [0, RIGHT, 200, null],
    ];
    let n = 0;
    for (const [wait, password, status, retryAfter] of steps) {
      advance(wait);
      // A fresh address for each step keeps every address at one failure at most, far below its
      // limit of 6, so only the account's lock can refuse.
      const answer = await login(svc, USER.UserName, password, `10.0.1.${++n}`);
      // `n` stands on both sides so that a mismatch shows which step went wrong.
      expect([n, answer.status, answer.retryAfter]).toEqual([n, status, retryAfter]);
      if (status === 429) expect(answer.body).toEqual({ error: expect.any(String) });
      else expect(answer.body === null).toBe(password === WRONG);
    }
  });

  it('forget failures older than a minute', async () => {
    advance(3600);
    // Two failures, then 61 s in which both leave the 60 s window, then two more. Without the
    // pruning the third of these would lock the account and the fourth would be refused. The next
    // failure is again the third in the window: it is still answered 200, but it sets the lock
    // that refuses the right password.
    for (const wait of [0, 0, 61, 0]) {
      advance(wait);
      expect((await login(svc, USER.UserName, WRONG, '10.0.2.1')).status).toBe(200);
    }
    expect((await login(svc, USER.UserName, WRONG, '10.0.2.2')).status).toBe(200);
    expect((await login(svc, USER.UserName, RIGHT, '10.0.2.3')).status).toBe(429);
  });

  it('refuse an address that fails on many names, unknown ones included, but not the others', async () => {
    advance(3600);
    // Each name fails once, well under the 3 an account may have, while the address collects all 6
    // failures and is locked.
    for (let i = 0; i < 6; i++) {
      expect((await login(svc, `090000000${i}`, WRONG, '10.0.3.1')).status).toBe(200);
    }
    expect((await login(svc, USER.UserName, RIGHT, '10.0.3.1')).status).toBe(429);
    expect((await login(svc, USER.UserName, RIGHT, '10.0.3.2')).status).toBe(200);
    // the names tried are locked as accounts are, whether or not they exist
    advance(3600);
    for (let i = 0; i < 3; i++) await login(svc, '0900009999', WRONG, `10.0.4.${i}`);
    expect((await login(svc, '0900009999', WRONG, '10.0.4.9')).status).toBe(429);
  });

  it('let only the handful through when many guesses come at once', async () => {
    advance(3600);
    // The clock stands still and each guess has its own address, so the account alone decides.
    // Attempts whose password is still being checked use up its room of 3, so the other 17 are
    // refused whether or not the first failures are already recorded.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => login(svc, USER.UserName, `${WRONG}-${i}`, `10.0.5.${i}`)),
    );
    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 200)).toHaveLength(3);
    expect(statuses.filter((status) => status === 429)).toHaveLength(17);
  });

  it('count an IPv6 caller by its network', async () => {
    advance(3600);
    // Six names and six host parts share the network 2001:db8:1:2, so only a count kept per
    // network reaches 6. The next caller differs from the fifth group on and is still refused; the
    // one after differs in the fourth group and is let in. Together they pin the boundary at 64
    // bits.
    for (let i = 0; i < 6; i++) await login(svc, `09100000${i}0`, WRONG, `2001:db8:1:2::${i + 1}`);
    expect((await login(svc, USER.UserName, RIGHT, '2001:db8:1:2:ffff::9')).status).toBe(429);
    expect((await login(svc, USER.UserName, RIGHT, '2001:db8:1:3::1')).status).toBe(200);
  });
});

/** A post of each kind, for the account `uid`, from the address `from`. */
const POSTS: [string, (svc: TestService, uid: number, from: string) => Promise<Response>][] = [
  [
    'comment',
    (svc, uid, from) =>
      send(svc, 'addOVComment', from, {
        Id: 0,
        UserId: uid,
        Content: 'Nội dung',
        PostId: 'BV-1',
        ParentCmm: 0,
      }),
  ],
  [
    'question',
    (svc, uid, from) =>
      send(svc, 'addQandA', from, { CateId: 11, Title: 'Câu hỏi', Content: 'Nội dung', UserId: uid }),
  ],
  ['like', (svc, uid, from) => send(svc, `likeCmm?cmid=1&uid=${uid}`, from)],
];

/**
 * Leaving out `body` makes this a GET, which is how a like is sent, with its values in the query;
 * `fetch` rejects a GET that has a body.
 */
function send(svc: TestService, method: string, from: string, body?: unknown): Promise<Response> {
  return fetch(svc.url + '/api/Orvane/' + method, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'X-Forwarded-For': from },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function socialAccount(svc: TestService, n: number): Promise<number> {
  const body = { Id: 0, Avatar: null, LoginType: 'FB', Name: `Bạn ${n}`, UserName: `FB-${n}` };
  return Number(record((await svc.post('LoginByThird', body)).body).Id);
}

describe('posting', () => {
  let svc: TestService;
  let advance: (seconds: number) => void;
  beforeAll(async () => {
    ({ svc, advance } = await startLimited({
      posts: { burst: 3, perSecond: 1, addressBurst: 5, addressPerSecond: 1 },
    }));
  });
  afterAll(() => svc.stop());

  const topComments = async () => records((await svc.get('getOVComment', '?pid=BV-1&uid=0')).body).length;

  it('refuses an account beyond its burst, over every kind of post, until its bucket refills', async () => {
    const [uid, other] = [await socialAccount(svc, 1), await socialAccount(svc, 2)];
    const [comment, question, like] = POSTS.map(([, post]) => post);
    const before = await topComments();
    const answers = [];
    // Awaiting each post keeps the order fixed, and `answers.length` gives each its own address,
    // so only the account's bucket of 3 runs dry. The fourth post finds 0 tokens and, at one per
    // second, must wait (1 - 0) / 1 = 1 s.
    for (const post of [comment, question, like, comment])
      answers.push(await post(svc, uid, `10.1.0.${answers.length}`));
    expect(answers.map((answer) => [answer.status, answer.headers.get('retry-after')])).toEqual([
      [200, null],
      [200, null],
      [200, null],
      [429, '1'],
    ]);
    expect(await answers[3].json()).toEqual({ error: expect.any(String) });
    // The account tried two comments, but only the first was stored. This count has to come before
    // the other account's comment, which adds one more.
    expect(await topComments()).toBe(before + 1);
    expect((await comment(svc, other, '10.1.0.9')).status).toBe(200);
    // One second brings back exactly one token; the like takes it, so the comment after it is
    // refused.
    advance(1);
    expect((await like(svc, uid, '10.1.0.10')).status).toBe(200);
    expect((await comment(svc, uid, '10.1.0.11')).status).toBe(429);
  });

  it.each(POSTS)('refuses one address that posts for many accounts (%s)', async (_, post) => {
    advance(3600);
    const accounts = await Promise.all([10, 11, 12, 13, 14, 15].map((n) => socialAccount(svc, n)));
    const statuses = [];
    // Each account posts once, so none nears its own burst of 3; the sixth post is refused because
    // the address had 5 tokens.
    for (const uid of accounts) statuses.push((await post(svc, uid, '10.1.1.1')).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    expect((await post(svc, accounts[5], '10.1.1.2')).status).toBe(200);
  });
});

describe('the defaults', () => {
  let svc: TestService;
  beforeAll(async () => {
    ({ svc } = await startLimited({}));
  });
  afterAll(() => svc.stop());

  it('let an account post a score of comments at once, and no more', async () => {
    const uid = await socialAccount(svc, 1);
    const statuses = [];
    // `<=` sends one post more than the burst. The clock does not move, so nothing refills in
    // between, and as all come from one address, the default address allowance must not run out
    // before the account's.
    for (let i = 0; i <= DEFAULT_LIMITS.posts.burst; i++)
      statuses.push((await POSTS[0][1](svc, uid, '10.2.0.1')).status);
    expect(statuses.slice(0, -1).every((status) => status === 200)).toBe(true);
    expect(statuses.at(-1)).toBe(429);
  });
});

describe('the work of a refusal', () => {
  let svc: TestService;
  beforeAll(async () => {
    // A threshold of 0 turns a table off, so the repeated failures below reach the password check
    // instead of a 429.
    ({ svc } = await startLimited({ signIn: { perAccount: 0, perAddress: 0 } }));
  });
  afterAll(() => svc.stop());

  /** The scrypt runs of one sign-in, by their cost. */
  async function hashesOf(userName: string, password: string): Promise<unknown[]> {
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      expect((await login(svc, userName, password, '10.0.9.1')).body).toBeNull();
      // The fourth argument of `crypto.scrypt` is its options object, which holds the cost
      // settings.
      return scrypt.mock.calls.map((call) => call[3]);
    } finally {
      // Restored even when the expectation throws, or the calls recorded here would be added to
      // the next measurement.
      scrypt.mockRestore();
    }
  }

  it('is the same for an unknown name as for a wrong password', async () => {
    const wrong = await hashesOf(USER.UserName, 'sai');
    expect(wrong).toHaveLength(1);
    for (const [userName, password] of [
      ['0900000000', 'sai'], // no such account
      ['0901111222', 'sai'], // a reader without a password
      ['FB-100000000000001', 'sai'], // a social account
      [USER.UserName, ''],
    ]) {
      // Equal lists mean as many hashes at the same cost, so the hashing time does not tell
      // whether a name exists or has a password.
      expect([userName, await hashesOf(userName, password)]).toEqual([userName, wrong]);
    }
  });

  it('does not limit anything when the limits are off', async () => {
    for (let i = 0; i < 12; i++) await login(svc, USER.UserName, 'sai', '10.0.9.1');
    expect((await login(svc, USER.UserName, USER.PassWord, '10.0.9.1')).status).toBe(200);
  });
});

describe('without a trusted proxy', () => {
  it('counts the connection’s own address, whatever X-Forwarded-For says', async () => {
    const svc = await startTestService({ limits: { signIn: { perAccount: 0, perAddress: 2 } } });
    try {
      // Both failures come over connections from the same machine and fill its limit of 2. If the
      // header were believed, the third sign-in would have an address of its own and succeed.
      await login(svc, '0900000001', 'sai', '10.0.0.1');
      await login(svc, '0900000002', 'sai', '10.0.0.2');
      expect((await login(svc, USER.UserName, USER.PassWord, '10.0.0.3')).status).toBe(429);
    } finally {
      await svc.stop();
    }
  });
});
