/** The alerts of the sign-in and registration screens. */
export const WRONG_ACCOUNT = 'Tài khoản không tồn tại hoặc mật khẩu không đúng!';
/**
 * Shown for a cancelled Facebook sign-in as well as a failed one.
 */
export const FACEBOOK_FAILED = 'Không thể đăng nhập bằng facebook, hãy thử phương thức đăng nhập khác!';
export const GOOGLE_FAILED = 'Không thể đăng nhập bằng google, hãy thử phương thức đăng nhập khác!';
/**
 * The whole answer to the forgotten-password link, which sends nothing to the service.
 */
export const ASK_ADMIN = 'Vui lòng liên hệ admin!';
export const PASSWORDS_DIFFER = 'Nhập lại mật khẩu không khớp!';
export const PHONE_FORMAT =
  'Định dạng số điện thoại không đúng. Số điện thoại gồm 10 chữ số bắt đầu bằng số không.';
/**
 * Shown when the service answers a registration without a positive id.
 */
export const NUMBER_TAKEN = 'Email hoặc số điện thoại đã được sử dụng!';
