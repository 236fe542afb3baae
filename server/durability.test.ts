/*
 * Kills a real service process while four writers post comments, then checks what is left on disk.
 * The process reports its address on standard output, the writers collect the id of each comment
 * the service confirmed, and the kill comes at 400 of them. The file is first checked directly,
 * and then a second service on the same folder must still list each collected id.
 */
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { freshDataDir, records, startTestService } from './testing';

jest.setTimeout(60_000);

/** Starts `main.ts` in a process of its own, on a free port, and answers its origin. */
function startProcess(dataDir: string) {
  // the service itself, not a launcher in front of it, so that the kill reaches it
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
    cwd: join(__dirname, '..'),
    env: {
      ...process.env,
      PORT: '0',
      ORVANE_DATA_DIR: dataDir,
      ORVANE_POST_BURST: '0',
      ORVANE_POST_ADDRESS_BURST: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Listened for from the start, so that an early exit is not missed.
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  // The port is chosen by the system, so the address is known only from the output. Chunks are
  // joined because the line may arrive in pieces.
  const url = new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const started = /service on (http:\/\/\S+)/.exec(out);
      if (started) resolve(started[1]);
    });
    // After the address has been found, this rejection has no effect, so the later kill does not
    // fail the promise.
    child.once('exit', (code) => reject(new Error(`the service ended (${code}) before it listened`)));
  });
  return { child, url, exited };
}

describe('a hard kill in the middle of writing', () => {
  it('loses no acknowledged comment and leaves the database whole', async () => {
    const dataDir = freshDataDir();
    const { child, url, exited } = startProcess(dataDir);
    let running = true;
    void exited.then(() => {
      running = false;
    });
    try {
      const origin = await url;
      const acknowledged: number[] = [];
      let killed = false;
      const writer = async (n: number) => {
        for (let i = 0; !killed && running; i++) {
          try {
            const response = await fetch(origin + '/api/Orvane/addOVComment', {
              method: 'POST',
              headers: { 'Content-Type': 'application/json; charset=utf-8' },
              body: JSON.stringify({ Id: 0, UserId: 2, Content: `${n}/${i}`, PostId: 'BV-5', ParentCmm: 0 }),
            });
            const id: unknown = await response.json();
            if (response.status === 200 && typeof id === 'number') acknowledged.push(id);
          } catch {
            // the writes under way when the process is killed are not acknowledged
          }
          // The other writers may still have requests open at this moment, so the kill lands among
          // unfinished writes.
          if (acknowledged.length >= 400 && !killed) {
            killed = true;
            child.kill('SIGKILL');
          }
        }
      };
      await Promise.all([1, 2, 3, 4].map(writer));
      await exited;
      expect(killed).toBe(true);

      const db = new Database(join(dataDir, 'orvane.db'));
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      db.close();
      const again = await startTestService({ dataDir });
      try {
        const ids = new Set(
          records((await again.get('getOVComment', '?pid=BV-5&uid=0')).body).map((c) => c.Id),
        );
        // Checked in one direction only: a comment that was stored but never confirmed may be
        // there, a confirmed one must not be missing.
        expect(acknowledged.filter((id) => !ids.has(id))).toEqual([]);
      } finally {
        await again.stop();
      }
    } finally {
      if (running) child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
