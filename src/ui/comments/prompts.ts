import { alert } from '@/platform/alert';

/** Asks a signed-out reader to sign in; `onSignIn` runs on "Đăng nhập". */
export function showSignInPrompt(onSignIn: () => void): void {
  alert.show('Đăng nhập', 'Vui lòng đăng nhập để like và comment', [
    { text: 'Để sau' },
    { text: 'Đăng nhập', onPress: onSignIn },
  ]);
}

/** Asks before a comment is deleted; `onConfirm` runs on "Có". */
export function confirmDelete(onConfirm: () => void): void {
  alert.show('Xoá', 'Bạn có chắc muốn xoá bình luận này không?', [
    { text: 'Không' },
    { text: 'Có', onPress: onConfirm },
  ]);
}
