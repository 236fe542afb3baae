import { randomBytes } from 'node:crypto';
import { readdirSync, unlinkSync } from 'node:fs';
import { mkdir, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Db } from '../db/open';
import type { Call } from '../http/call';
import { address } from '../http/call';
import { ApiError, badRequest, notFound } from '../http/errors';
import type { MethodTable } from './methods';
import { findUser } from './records';

/** Largest accepted picture. */
export const MAX_AVATAR_BYTES = 5 * 1024 * 1024;

/** Where uploaded avatars are kept, under the public folder. */
const UPLOAD_PATH = '/Content/avatars/u/';

/** The name of an uploaded avatar: the account's id, a random part and the picture's kind. */
const UPLOAD_NAME = /^\d+-[0-9a-f]{16}\.(png|jpg|gif|webp)$/;

/**
 * Removes the uploaded avatars that no account refers to (left by a stop in the middle of an
 * upload, or by an earlier version of the service). Run at start, before any request.
 */
export function removeStrayAvatars(db: Db, publicDir: string): number {
  const folder = join(publicDir, UPLOAD_PATH);
  let names: string[];
  try {
    names = readdirSync(folder);
  } catch {
    return 0;
  }
  const used = new Set(
    (
      db.prepare('SELECT Avatar FROM users WHERE Avatar LIKE ?').all(UPLOAD_PATH + '%') as {
        Avatar: string;
      }[]
    ).map((row) => row.Avatar.slice(UPLOAD_PATH.length)),
  );
  let removed = 0;
  for (const name of names) {
    if (!UPLOAD_NAME.test(name) || used.has(name)) continue;
    unlinkSync(join(folder, name));
    removed++;
  }
  return removed;
}

/** The picture's kind by its first bytes (the file name and the sent MIME type are not trusted). */
export function sniffImage(bytes: Uint8Array): 'png' | 'jpg' | 'gif' | 'webp' | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  const ascii = (at: number, text: string) => [...text].every((ch, i) => bytes[at + i] === ch.charCodeAt(0));
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (starts(0xff, 0xd8, 0xff)) return 'jpg';
  if (ascii(0, 'GIF87a') || ascii(0, 'GIF89a')) return 'gif';
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return 'webp';
  return null;
}

/** The boundary that a multipart body opens with ("--" and the boundary on its first line). */
export function boundaryOf(body: Uint8Array): string | null {
  const head = Buffer.from(body.subarray(0, 80)).toString('latin1');
  return /^--([0-9A-Za-z'()+_,\-./:=?]{1,70})\r\n/.exec(head)?.[1] ?? null;
}

/**
 * The multipart form of the request. The app names the form type "multipart/form-data"; where
 * its HTTP client leaves the boundary parameter out, the boundary is taken from the body itself.
 */
/** The part of Node's FormData used here (the project's global FormData type is React Native's). */
interface Form {
  get(name: string): unknown;
}

async function readForm(call: Call): Promise<Form> {
  const type = call.c.req.header('content-type') ?? '';
  if (!/^multipart\/form-data\s*(;|$)/i.test(type)) throw new ApiError(415, 'expected a multipart form');
  const body = new Uint8Array(await call.c.req.arrayBuffer());
  let contentType = type;
  if (!/;\s*boundary=/i.test(type)) {
    const boundary = boundaryOf(body);
    if (!boundary) throw badRequest('the multipart form has no boundary');
    contentType = `multipart/form-data; boundary="${boundary}"`;
  }
  try {
    const form: unknown = await new Response(body, { headers: { 'Content-Type': contentType } }).formData();
    return form as Form;
  } catch {
    throw badRequest('the multipart form cannot be read');
  }
}

/** Sets the account's avatar and answers the one it had. */
function replaceAvatar(db: Db, userId: number, path: string): string {
  return db.transaction(() => {
    const row = db.prepare('SELECT Avatar FROM users WHERE Id = ?').get(userId) as
      { Avatar: string } | undefined;
    if (!row) throw notFound('no such account');
    db.prepare('UPDATE users SET Avatar = ? WHERE Id = ?').run(path, userId);
    return row.Avatar;
  })();
}

export const avatarMethods: MethodTable = {
  UploadAvata: {
    http: 'POST',
    run: async (call) => {
      const form = await readForm(call);
      const photo = form.get('photo');
      const userid = form.get('userid');
      if (!(photo instanceof Blob)) throw badRequest('missing file "photo"');
      if (typeof userid !== 'string' || !/^\d{1,10}$/.test(userid))
        throw badRequest('"userid" must be an id');
      const user = findUser(call, Number(userid));
      if (!user) throw notFound('no such account');
      if (photo.size > MAX_AVATAR_BYTES) throw new ApiError(413, 'the picture is larger than 5 MB');
      const bytes = new Uint8Array(await photo.arrayBuffer());
      const kind = sniffImage(bytes);
      if (!kind) throw new ApiError(415, '"photo" must be a PNG, JPEG, GIF or WebP picture');

      const path = `${UPLOAD_PATH}${user.Id}-${randomBytes(8).toString('hex')}.${kind}`;
      const file = join(call.ctx.publicDir, path);
      const discard = () => unlink(file).catch(() => undefined);
      let previous: string;
      try {
        await mkdir(join(call.ctx.publicDir, UPLOAD_PATH), { recursive: true });
        await writeFile(file, bytes);
        // The avatar that this one replaces is read when it is replaced, in one step: uploads
        // that run at the same time each replace (and delete) the one before, and only the last
        // one's file stays.
        previous = replaceAvatar(call.ctx.db, user.Id, path);
      } catch (error) {
        await discard();
        throw error;
      }
      if (previous.startsWith(UPLOAD_PATH)) {
        await unlink(join(call.ctx.publicDir, previous)).catch(() => undefined);
      }
      return address(call, path);
    },
  },
};
