/**
 * The video platform's IFrame API host for the Lighthouse bench, on this machine, which has no
 * internet: an HTTPS server that answers `/iframe_api` with the browser journeys' stand-in player
 * (e2e/fakeYT.js), and the Chromium flags that send `www.youtube.com` to it and trust its own
 * certificate only (made here for the run, by its public key's hash; no other certificate
 * error is ignored). Without it the player page's script request fails on the video screens,
 * which Lighthouse counts as console errors. The app itself is the one that is measured: its
 * player page asks for the real address, as it does for a reader.
 */
import { spawnSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

export const VIDEO_PLATFORM_HOST = 'www.youtube.com';

export interface VideoPlatformStandIn {
  chromeFlags: string[];
  close(): Promise<void>;
}

/** Starts the stand-in, its certificate in `dir`; null where openssl cannot make one. */
export async function startVideoPlatformStandIn(dir: string): Promise<VideoPlatformStandIn | null> {
  const keyFile = join(dir, 'video-platform-key.pem');
  const certFile = join(dir, 'video-platform-cert.pem');
  const made = spawnSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '1',
      '-subj',
      `/CN=${VIDEO_PLATFORM_HOST}`,
      '-addext',
      `subjectAltName=DNS:${VIDEO_PLATFORM_HOST}`,
      '-keyout',
      keyFile,
      '-out',
      certFile,
    ],
    { stdio: 'ignore' },
  );
  if (made.error || made.status !== 0) return null;
  const cert = readFileSync(certFile);
  const publicKey = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' });
  const spkiHash = createHash('sha256').update(publicKey).digest('base64');

  const player = readFileSync(join(__dirname, '..', 'e2e', 'fakeYT.js'));
  const server = createServer({ cert, key: readFileSync(keyFile) }, (request, response) => {
    if (request.method === 'GET' && (request.url ?? '').split('?')[0] === '/iframe_api') {
      response.writeHead(200, {
        'Content-Type': 'text/javascript; charset=utf-8',
        'Cache-Control': 'max-age=3600',
      });
      response.end(player);
    } else {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    // The platform's host is on the browser's HTTPS-only list, so an http:// request is upgraded.
    chromeFlags: [
      `--host-resolver-rules=MAP ${VIDEO_PLATFORM_HOST} 127.0.0.1:${port}`,
      `--ignore-certificate-errors-spki-list=${spkiHash}`,
    ],
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
