/*
 * Signs in through the running app, hands a generated PNG to the file chooser and follows it until
 * the browser has drawn the picture the service gave back. Two listeners gather evidence on the
 * way: console lines about blocked resources, and the methods of the upload requests. Both lists
 * are compared once the steps that could fill them are over.
 */
import { Picture } from '../server/files/png';
import { poll, setUpStack, waitForTabs } from './harness';

const stack = setUpStack();

/** The stand-in's development reader. */
const PHONE = '0912345678';
const PASSWORD = 'orvane123';

describe('the avatar, in the browser', () => {
  it('uploads a picked photo to the service and shows it, under the page as it is exported', async () => {
    const { page, context } = await stack().open();
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
    });
    const uploads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/Orvane/UploadAvata')) uploads.push(request.method());
    });
    await waitForTabs(page);
    await page.getByTestId('tab-CaNhan').click();
    await page.getByTestId('person-signin').click();
    await page.getByTestId('signin-phone').fill(PHONE);
    await page.getByTestId('signin-password').fill(PASSWORD);
    await page.getByTestId('signin-submit').click();
    await page.getByTestId('profile-name').getByText('Nguyễn Minh An').waitFor();
    const avatar = page.getByTestId('profile-avatar-image').locator('img');
    // Read before the upload, as the poll below knows the new picture only by an address unlike
    // this one.
    const before = await avatar.getAttribute('src');

    // A 48×24 PNG, wider than it is high: the app cuts its centre square.
    const photo = new Picture(48, 24, [20, 120, 200]).png();
    // The wait starts before the click and is awaited after it; a chooser opened before anything
    // listens would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-avatar').click();
    await (await chooser).setFiles({ name: 'anh.png', mimeType: 'image/png', buffer: photo });

    const after = await poll('the new avatar', async () => {
      const src = await avatar.getAttribute('src');
      return src && src !== before ? src : null;
    });
    expect(uploads).toEqual(['POST']);
    // The service's new file, from its file host.
    expect(after.startsWith(`${stack().filesUrl}/Content/avatars/u/`)).toBe(true);
    // A failed image is `complete` too, but with a naturalWidth of 0, so both are asked.
    await poll('the new avatar to be drawn', () =>
      avatar.evaluate(
        (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ),
    );
    expect(refused).toEqual([]);
    await context.close();
  });
});
