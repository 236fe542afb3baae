/*
 * Checks that the app starts up without its content service: of the two texts watched for, only
 * the first appears, and no alert is open once the tabs are there.
 */
import { seenTexts, setUpStack, waitForTabs } from './harness';

// The web app with no content service behind it.
const stack = setUpStack({ service: false });

it('starts on "Loading..." and reaches the tabs silently when the service is not running', async () => {
  const { page, context } = await stack().open(['Loading...', 'Login...']);
  await waitForTabs(page);
  expect(await seenTexts(page)).toEqual(['Loading...']);
  expect(await page.getByTestId('alert-dialog').count()).toBe(0);
  await context.close();
});
