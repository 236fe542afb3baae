import { alert } from '@/platform/alert';
import { bringQandATop } from '@/service/api';

/** Asks a signed-out reader to sign in before asking; `onSignIn` runs on "Đăng nhập". */
export function askSignInPrompt(onSignIn: () => void): void {
  alert.show('Đăng nhập', 'Vui lòng đăng nhập gửi câu hỏi', [
    { text: 'Để sau' },
    { text: 'Đăng nhập', onPress: onSignIn },
  ]);
}

/**
 * `bringTop`: after the administrator's "Có", asks the service to bring the question to the top
 * and tells the outcome; the list is not reloaded. `shown` drops an answer that comes after the
 * page has gone.
 */
export function confirmBringTop(id: number, shown: () => boolean): void {
  alert.show('Đưa lên top', 'Đưa câu hỏi này lên top?', [
    { text: 'Không' },
    {
      text: 'Có',
      onPress: () => {
        void bringQandATop(id).then((result) => {
          if (shown()) alert.message(result.ok ? 'Thành công' : 'Thất bại');
        });
      },
    },
  ]);
}
