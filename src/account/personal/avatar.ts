import { useCallback } from 'react';
import { imagePicker } from '@/platform/image-picker';
import type { PickedFile } from '@/platform/image-picker';
import { UploadAvata } from '@/service/api';
import { userUploadAvarDone } from '@/state/actions';
import type { AppStore } from '@/state/store';
import { useAppStore } from '@/state/hooks';

/** Avatars are uploaded as squares of this many pixels. */
export const AVATAR_SIZE = 300;

/**
 * The name the photo is uploaded under: the library's name with its first ".HEIC" turned into
 * ".JPG" (the picture itself was written as JPEG), or else the last part of the file's path.
 */
export function uploadName(file: PickedFile): string {
  if (file.name) return file.name.replace('.HEIC', '.JPG');
  return file.uri.slice(file.uri.lastIndexOf('/') + 1);
}

/**
 * Picks, crops and uploads a new avatar for the signed-in user. Nothing happens for the anonymous
 * user; a cancelled pick, a failed upload and an empty answer change nothing and say nothing.
 */
export async function changeAvatar(store: AppStore): Promise<void> {
  const user = store.getState().user.info;
  if (!(user.Id > 0)) return;
  const picked = await imagePicker.pickSquarePhoto(AVATAR_SIZE);
  if (picked.kind !== 'picked') return;
  const { uri, type } = picked.file;
  const result = await UploadAvata({ photo: { uri, type, name: uploadName(picked.file) }, userid: user.Id });
  if (!result.ok || result.data === '') return;
  // Signed out (or into another account) while the upload ran: the picture is not theirs.
  if (store.getState().user.info.Id !== user.Id) return;
  store.dispatch(userUploadAvarDone(result.data));
}

export function useChangeAvatar(): () => void {
  const store = useAppStore();
  return useCallback(() => void changeAvatar(store), [store]);
}
