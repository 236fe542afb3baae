/**
 * The stand-in service under load: `npx tsx bench/stand-in.bench.ts`. It prints each figure beside
 * its goal; it does not pass or fail. The service runs in a process of its own, as deployed.
 */
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_LIMITS } from '../server/config';
import { startServer } from '../server/server';

const root = join(__dirname, '..');
const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };
const THREAD = 70_000;

const ms = (value: number) => `${value.toFixed(1)} ms`;
/**
 * The input is copied before sorting, so the caller's order stays as measured. With an even count
 * it takes the upper of the two middle values: for 30 timings, index 15, the 16th smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The service in a child process; its origin, and a way to stop it. */
async function service(dataDir: string, env: Record<string, string>) {
  // The caller's settings are spread last, so they win over both the inherited environment and the
  // two set here. Port 0 lets the system pick a free port, which is why the origin has to be read
  // back from the child's output.
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', ORVANE_DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    // Output arrives in chunks of no fixed size, so it is gathered and searched as a whole. The
    // listener stays attached after the start, which keeps the pipe drained while the child runs.
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const started = /service on (http:\/\/\S+)/.exec(out);
      if (started) resolve(started[1]);
    });
    // This matters only before the origin is known: a child that dies early fails the wait. After
    // that the promise is settled, and the exit caused by `stop` changes nothing here.
    child.once('exit', (code) => reject(new Error(`the service ended (${code})`)));
  });
  // Resolves once the process has really gone, so the next service does not open the same data
  // folder beside it. The exit listener goes on before the signal is sent, so the exit cannot be
  // missed.
  const stop = () =>
    new Promise<void>((done) => {
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
  return { origin, stop };
}

/**
 * Milliseconds until the promise of `run` settles. A rejection passes through to the caller and
 * yields no figure.
 */
async function timed(run: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

/**
 * Resolves with the status whatever it is, since fetch does not reject on an HTTP error. The body
 * is read to its end first, so a timing around this covers the whole answer.
 */
const login = (origin: string, UserName: string, PassWord: string) =>
  fetch(`${origin}/api/Orvane/Login`, {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify({ UserName, PassWord }),
  }).then(async (response) => {
    await response.text();
    return response.status;
  });

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvane-stand-in-bench-'));
  try {
    // seed once in this process, then add a long thread straight into the database
    await (await startServer({ port: 0, dataDir })).close();
    // Opened only after the seeding server has closed, and closed again before a child process
    // opens the same file.
    const db = new Database(join(dataDir, 'orvane.db'));
    const insert = db.prepare(
      "INSERT INTO comments (PostId, ParentCmm, UserId, Content, CreateDate) VALUES ('BV-3', 0, 2, ?, ?)",
    );
    // One transaction for the whole thread: SQLite then commits once, where separate inserts would
    // commit 70,000 times. The call at the end is what runs it.
    db.transaction(() => {
      for (let i = 0; i < THREAD; i++) {
        insert.run(
          `Bình luận số ${i} về bài viết này, đủ dài để giống một bình luận thật.`,
          '2025-01-01T10:00:00',
        );
      }
    })();
    db.close();

    // (a) the time of a refused sign-in, for an account that exists and for one that does not
    {
      const { origin, stop } = await service(dataDir, {
        ORVANE_SIGNIN_FAILURES: '0',
        ORVANE_SIGNIN_ADDRESS_FAILURES: '0',
      });
      const times = { known: [] as number[], unknown: [] as number[] };
      // The two accounts take turns within each pass, so a change in the machine's load falls on
      // both medians alike.
      for (let i = 0; i < 30; i++) {
        times.known.push(await timed(() => login(origin, '0912345678', 'sai-' + i)));
        times.unknown.push(await timed(() => login(origin, '0900000000', 'sai-' + i)));
      }
      const [known, unknown] = [median(times.known), median(times.unknown)];
      console.log(
        `Login refused: existing account ${ms(known)}, unknown ${ms(unknown)} (median of 30; goal: within 20% of each other)`,
      );
      await stop();
    }

    // (b) guesses and posts as fast as one client can send them, with the default limits
    {
      const { origin, stop } = await service(dataDir, {});
      const guesses = await Promise.all(
        Array.from({ length: 100 }, (_, i) => login(origin, '0912345678', 'sai-' + i)),
      );
      // A 200 counts as a guess that was checked, whatever its body says, because `login` passes
      // on the status alone. Any other status counts as refused.
      const checked = guesses.filter((status) => status === 200).length;
      console.log(
        `100 guesses at once for one account: ${checked} checked, ${guesses.length - checked} refused (goal: at most ${DEFAULT_LIMITS.signIn.perAccount} checked)`,
      );

      let accepted = 0;
      let refused = 0;
      // The deadline is looked at before each request, so one sent just before it is still
      // finished and counted. Up to four can end after the second is over.
      const until = performance.now() + 1000;
      // Each of the four loops waits for its answer before posting again, so at most four posts
      // are in flight. They share the two counters, which is sound because the increments run on
      // one thread.
      const poster = async () => {
        while (performance.now() < until) {
          const response = await fetch(`${origin}/api/Orvane/addOVComment`, {
            method: 'POST',
            headers: JSON_HEADERS,
            body: JSON.stringify({ Id: 0, UserId: 2, Content: 'Nhanh', PostId: 'BV-4', ParentCmm: 0 }),
          });
          await response.text();
          if (response.status === 200) accepted++;
          else refused++;
        }
      };
      await Promise.all([1, 2, 3, 4].map(poster));
      // The goal printed below fits a run of one second: the burst plus one second's allowance. A
      // longer run would need `perSecond` multiplied by its length.
      const { burst, perSecond } = DEFAULT_LIMITS.posts;
      console.log(
        `one account posting for 1 s: ${accepted} comments taken, ${refused} refused (goal: at most ${burst + perSecond})`,
      );

      // (c) other requests while the long thread is read
      const waits: number[] = [];
      let reading = true;
      // Sends one request at a time with a 10 ms pause between, so a stall of the service shows as
      // one long wait and not as a pile of queued ones.
      const prober = async () => {
        while (reading) {
          waits.push(
            await timed(async () =>
              (await fetch(`${origin}/api/Orvane/getApp?uid=0`, { headers: JSON_HEADERS })).text(),
            ),
          );
          await new Promise((next) => setTimeout(next, 10));
        }
      };
      // Started without awaiting, so it runs beside the reads. Its first request goes out before
      // the first read, so `waits` has an entry by the time the maximum is taken.
      const probing = prober();
      const reads: number[] = [];
      let size = 0;
      for (let i = 0; i < 3; i++) {
        reads.push(
          await timed(async () => {
            const body = await (
              await fetch(`${origin}/api/Orvane/getOVComment?pid=BV-3&uid=2`)
            ).arrayBuffer();
            size = body.byteLength;
          }),
        );
      }
      // Lowering the flag ends the prober at its next check. Waiting for it lets its last request
      // finish while the service is still up.
      reading = false;
      await probing;
      console.log(
        `a thread of ${THREAD} comments (${(size / 1e6).toFixed(1)} MB): read in ${ms(median(reads))} (median of 3)`,
      );
      console.log(
        `getApp while it is read: longest wait ${ms(Math.max(...waits))}, median ${ms(median(waits))} over ${waits.length} (goal: longest under 100 ms)`,
      );
      await stop();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
