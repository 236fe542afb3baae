/*
 * Drives the browser alerts from both ends: calls on `alert` inside `act` queue dialogs, and
 * presses on what `AlertHost` draws remove them. The queue belongs to the module and not to a
 * render, so each test closes what it opened; a leftover dialog would be the first one drawn in
 * the next test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { alert, AlertHost } from './alert.web';

describe('alerts in the browser', () => {
  it('shows a titled alert with its buttons in order; only a button closes it', () => {
    const pressed: string[] = [];
    render(<AlertHost />);
    act(() => {
      alert.show('Đăng xuất', 'Bạn có chắc muốn đăng xuất tài khoản hiện tại không?', [
        { text: 'Không', onPress: () => pressed.push('Không') },
        { text: 'Đăng xuất', onPress: () => pressed.push('Đăng xuất') },
      ]);
    });
    // Reads the labels in drawing order, so the comparison checks the order as well as the
    // wording.
    const labels = screen.getAllByRole('button').map((b) => within(b).getByText(/./).props.children);
    expect(labels).toEqual(['Không', 'Đăng xuất']);
    // This id is on the backdrop, which has no press handler, so the dialog has to survive the
    // press.
    fireEvent.press(screen.getByTestId('alert-dialog'));
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    // The same words are the title and a button; the title is drawn first, so index 1 is the
    // button.
    fireEvent.press(screen.getAllByText('Đăng xuất')[1]);
    expect(pressed).toEqual(['Đăng xuất']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows message alerts one after another with a single button', () => {
    render(<AlertHost />);
    act(() => {
      alert.message('Vui lòng liên hệ admin!');
      alert.message('Cập nhập thành công!');
    });
    expect(screen.getByText('Vui lòng liên hệ admin!')).toBeTruthy();
    // Closing the first dialog is what brings up the second.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Cập nhập thành công!')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
