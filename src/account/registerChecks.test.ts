/*
 * Checks which failure a registration form reports first, by overriding a few fields of one
 * complete form. The cases go from all fields empty to none changed.
 */
import { firstFailedCheck } from './registerChecks';
import type { RegisterFields } from './registerChecks';

/**
 * Passes the checks as it stands, so a case fails through its overrides alone.
 */
const filled: RegisterFields = { hoten: 'Lan', email: '0912345678', matkhau: 'pw', rematkhau: 'pw' };

describe('the registration checks, in order', () => {
  it.each<[Partial<RegisterFields>, ReturnType<typeof firstFailedCheck>]>([
    [{ hoten: '', email: '', matkhau: '', rematkhau: '' }, { focus: 'hoten' }],
    [{ email: '', matkhau: '' }, { focus: 'email' }],
    [{ matkhau: '', rematkhau: 'x' }, { focus: 'matkhau' }],
    [{ rematkhau: '' }, { focus: 'rematkhau' }],
    // Different passwords win over a phone number of nine digits.
    [{ email: '912345678', rematkhau: 'other' }, { alert: 'Nhập lại mật khẩu không khớp!' }],
    [{ rematkhau: 'PW' }, { alert: 'Nhập lại mật khẩu không khớp!' }],
    [{ hoten: '   ' }, null],
    [{}, null],
  ])('%j gives %j', (change, expected) => {
    expect(firstFailedCheck({ ...filled, ...change })).toEqual(expected);
  });

  // The passwords of `filled` match here, so the form gets as far as the phone check; otherwise
  // the mismatch alert would come first.
  it.each(['912345678', '091 234 5678', '+84912345678', '84912345678', '09123456789', '091234567a'])(
    'the phone number %j fails the format check',
    (email) => {
      expect(firstFailedCheck({ ...filled, email })).toEqual({
        alert: 'Định dạng số điện thoại không đúng. Số điện thoại gồm 10 chữ số bắt đầu bằng số không.',
      });
    },
  );
});
