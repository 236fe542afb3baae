import crypto from 'node:crypto';
import type { StartOptions } from './server';
import type { TestService } from './testing';
import { startTestService } from './testing';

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
      const answer = await login(svc, USER.UserName, password, `10.0.1.${++n}`);
      expect([n, answer.status, answer.retryAfter]).toEqual([n, status, retryAfter]);
      if (status === 429) expect(answer.body).toEqual({ error: expect.any(String) });
      else expect(answer.body === null).toBe(password === WRONG);
    }
  });

  it('forget failures older than a minute', async () => {
    advance(3600);
    for (const wait of [0, 0, 61, 0]) {
      advance(wait);
      expect((await login(svc, USER.UserName, WRONG, '10.0.2.1')).status).toBe(200);
    }
    expect((await login(svc, USER.UserName, WRONG, '10.0.2.2')).status).toBe(200);
    expect((await login(svc, USER.UserName, RIGHT, '10.0.2.3')).status).toBe(429);
  });

  it('refuse an address that fails on many names, unknown ones included, but not the others', async () => {
    advance(3600);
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
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => login(svc, USER.UserName, `${WRONG}-${i}`, `10.0.5.${i}`)),
    );
    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 200)).toHaveLength(3);
    expect(statuses.filter((status) => status === 429)).toHaveLength(17);
  });

  it('count an IPv6 caller by its network', async () => {
    advance(3600);
    for (let i = 0; i < 6; i++) await login(svc, `09100000${i}0`, WRONG, `2001:db8:1:2::${i + 1}`);
    expect((await login(svc, USER.UserName, RIGHT, '2001:db8:1:2:ffff::9')).status).toBe(429);
    expect((await login(svc, USER.UserName, RIGHT, '2001:db8:1:3::1')).status).toBe(200);
  });
});

describe('the work of a refusal', () => {
  let svc: TestService;
  beforeAll(async () => {
    ({ svc } = await startLimited({ signIn: { perAccount: 0, perAddress: 0 } }));
  });
  afterAll(() => svc.stop());

  /** The scrypt runs of one sign-in, by their cost. */
  async function hashesOf(userName: string, password: string): Promise<unknown[]> {
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      expect((await login(svc, userName, password, '10.0.9.1')).body).toBeNull();
      return scrypt.mock.calls.map((call) => call[3]);
    } finally {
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
      await login(svc, '0900000001', 'sai', '10.0.0.1');
      await login(svc, '0900000002', 'sai', '10.0.0.2');
      expect((await login(svc, USER.UserName, USER.PassWord, '10.0.0.3')).status).toBe(429);
    } finally {
      await svc.stop();
    }
  });
});
