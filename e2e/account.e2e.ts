/*
 * Follows one new account through its whole life in a single browser context: registration,
 * sign-out, sign-in, a comment and a reload. Each step relies on what the one before it left
 * behind, such as the remembered phone number and the stored account, so the steps cannot be
 * reordered or run alone. The name on the personal tab serves throughout as the sign of who is
 * signed in.
 */
import type { Page } from 'playwright-core';
import { headerBack, seenTexts, setUpStack, waitForTabs } from './harness';

const stack = setUpStack();

const NAME = 'Nguyễn Thị Thu';
const PHONE = '0901112233';
const PASSWORD = 'matkhau-thu';

/**
 * Works signed in or not, since the profile name is there for an anonymous reader too.
 */
async function openPersonalTab(page: Page) {
  await page.getByTestId('tab-CaNhan').click();
  await page.getByTestId('profile-name').waitFor();
}

describe('an account, from registration to an automatic sign-in', () => {
  it('registers, signs out, signs in again with the phone pre-filled, comments, and is signed in after a reload', async () => {
    // The same text is looked for with `seenTexts` after the reload.
    const { page, context } = await stack().open(['Login...']);
    await waitForTabs(page);

    // Register from the personal tab; afterwards the tab shows the new account.
    await openPersonalTab(page);
    await page.getByTestId('person-signin').click();
    await page.getByTestId('signin-register').click();
    await page.getByTestId('register-name').fill(NAME);
    await page.getByTestId('register-phone').fill(PHONE);
    await page.getByTestId('register-password').fill(PASSWORD);
    await page.getByTestId('register-repeat').fill(PASSWORD);
    await page.getByTestId('register-submit').click();
    await page.getByTestId('profile-name').getByText(NAME).waitFor();

    // Sign out, with the confirmation.
    await page.getByTestId('person-signout').click();
    // `last()` picks the final match, because a click on a locator with several matches is
    // refused.
    await page.getByTestId('alert-dialog').getByText('Đăng xuất', { exact: true }).last().click();
    // Waiting for the anonymous name makes sure the sign-out is through before the next sign-in
    // starts.
    await page.getByTestId('profile-name').getByText('Anonymous').waitFor();

    // Sign in again: the phone field remembers the last account.
    await page.getByTestId('person-signin').click();
    await expectValue(page, 'signin-phone', PHONE);
    await page.getByTestId('signin-password').fill(PASSWORD);
    await page.getByTestId('signin-submit').click();
    await page.getByTestId('profile-name').getByText(NAME).waitFor();

    // Comment on the first article.
    await page.getByTestId('tab-BaiViet').click();
    await page.locator('[data-testid^="article-row-"]').first().click();
    await page.getByTestId('detail-comments').click();
    const text = 'Bài viết rất dễ hiểu, cảm ơn tác giả!';
    await page.getByTestId('comment-input').fill(text);
    await page.getByTestId('comment-send').click();
    await page.getByTestId('comment-list').getByText(text).waitFor();

    // A reload signs the stored account in again, and stays on the article.
    await page.reload();
    // Nothing is clicked after the reload, so this button can only appear if the article itself
    // came back.
    await page.getByTestId('detail-comments').waitFor({ timeout: 30_000 });
    expect(await seenTexts(page)).toContain('Login...');
    await headerBack(page).click();
    await waitForTabs(page);
    await openPersonalTab(page);
    await page.getByTestId('profile-name').getByText(NAME).waitFor();
    await context.close();
  });
});

async function expectValue(page: Page, testId: string, value: string) {
  // What a field holds is a property and not page text, so it is polled in the page. A field not
  // there yet compares as undefined and the wait goes on, failing after ten seconds.
  await page.waitForFunction(
    (pair) =>
      (document.querySelector(`[data-testid="${pair[0]}"]`) as HTMLInputElement | null)?.value === pair[1],
    [testId, value],
    { timeout: 10_000 },
  );
}
