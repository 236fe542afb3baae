import * as v from 'valibot';
import { isWeb } from '@/platform/runtime';
import { getService } from '@/service/links';
import type { ApiFailure, ApiResult, RequestOptions } from './client';
import { logFailure, request } from './client';

/** The picked photo: its address on the device, the file name to upload under, its MIME type. */
export interface AvatarFile {
  uri: string;
  name: string;
  type: string;
  /** On the web, the picker's File (or any Blob); read from `uri` when absent. */
  file?: Blob;
}

/** The new avatar address: the body as text without any double quote. Empty means no change. */
export function avatarFromAnswer(body: string): string {
  return body.replace(/"/g, '');
}

/**
 * One address or path: no white space, no control character and none of the characters that an
 * address never holds unescaped, so that the text of an error page or a JSON record cannot pass.
 */
// eslint-disable-next-line no-control-regex
const NOT_IN_AN_ADDRESS = /[\s\u0000-\u001f\u007f<>{}|\\^`]/;

/** The `UploadAvata` answer: the address without quotes, or "" (no change); anything else fails. */
export const AvatarAnswer = v.pipe(
  v.string(),
  v.transform(avatarFromAnswer),
  v.check((address) => !NOT_IN_AN_ADDRESS.test(address), 'the answer is not one address or path'),
);

async function photoPart(photo: AvatarFile): Promise<Blob> {
  if (photo.file) return photo.file;
  if (isWeb) {
    // A browser's FormData takes only Blobs; the web picker's uri is a blob: or data: address.
    const response = await globalThis.fetch(photo.uri);
    return await response.blob();
  }
  // React Native's FormData takes a { uri, name, type } record for a file part.
  return { uri: photo.uri, name: photo.name, type: photo.type } as unknown as Blob;
}

/**
 * `UploadAvata`: multipart form of `photo` then `userid`; the answer is read as text. A status of
 * 400 or more, or a text that is not one address or path, fails the upload: otherwise an error
 * page would become the avatar.
 *
 * Headers: only `Accept` is set by hand. The protocol's `Content-Type` "multipart/form-data"
 * needs its boundary parameter, which only the HTTP client knows: a browser's fetch drops the
 * boundary when the header is set by hand (the service then cannot read the form), and React
 * Native's networking writes the same header with its own boundary when the body is a FormData.
 * Leaving it out therefore sends "multipart/form-data; boundary=..." on phones and the web alike.
 */
export async function UploadAvata(
  upload: { photo: AvatarFile; userid: number },
  options?: RequestOptions,
): Promise<ApiResult<string>> {
  let form: FormData;
  try {
    form = new FormData();
    const part = await photoPart(upload.photo);
    if (upload.photo.file || isWeb) form.append('photo', part, upload.photo.name);
    else form.append('photo', part);
    form.append('userid', String(upload.userid));
  } catch (error) {
    const failure: ApiFailure = {
      kind: 'network',
      message: error instanceof Error ? error.message : String(error),
    };
    logFailure('POST', getService('UploadAvata'), failure);
    return { ok: false, error: failure };
  }
  return request(
    {
      method: 'POST',
      url: getService('UploadAvata'),
      headers: { Accept: 'application/json' },
      body: form,
      answer: { read: 'text', schema: AvatarAnswer },
    },
    { failFromStatus: 400, ...options },
  );
}
