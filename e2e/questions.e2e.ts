/*
 * Drives the question-and-answer screens in a real browser against a running service, and checks
 * several results twice: on the screen, and in what the service lists when asked directly. A test
 * opens its own page and context, signs in through the personal tab, works in a category tab and
 * closes the context at the end. The dialog text is the signal that an action has finished, so the
 * service is read after it appears. Posting tests change what the service lists, so row order is
 * read at run time or compared before and after.
 */
import type { Page } from 'playwright-core';
import { headerBack, holds, poll, setUpStack, waitForTabs } from './harness';

/**
 * A function, not the stack itself: the tests and `listed` call it when they run, for `open()` and
 * `serviceUrl`.
 */
const stack = setUpStack();

const ADMIN = { phone: '0987654321', password: 'admin123', name: 'Ban quản trị Orvane' };
const READER = { phone: '0912345678', password: 'orvane123', name: 'Nguyễn Minh An' };

interface Question {
  Id: number;
  Title: string;
}

/** Signs in from the personal tab, then shows the Q&A tab. */
async function signInAndOpenQuestions(page: Page, account: typeof ADMIN) {
  await waitForTabs(page);
  await page.getByTestId('tab-CaNhan').click();
  await page.getByTestId('person-signin').click();
  await page.getByTestId('signin-phone').fill(account.phone);
  await page.getByTestId('signin-password').fill(account.password);
  await page.getByTestId('signin-submit').click();
  // The account's name on the profile shows that the sign-in has gone through. Moving to the
  // question tab before that could let the following steps run as a signed-out reader.
  await page.getByTestId('profile-name').getByText(account.name).waitFor();
  await page.getByTestId('tab-QAndA').click();
  await page.getByTestId('qa-tabs-tab-0').waitFor();
}

/** What the stand-in lists for a page code now. */
async function listed(cate: number): Promise<Question[]> {
  // Asked from the test process rather than through the page, so it tells what the service holds
  // and not what the app has drawn. `begin=0` asks from the start of the list, so index 0 is the
  // top question.
  const answer = await fetch(`${stack().serviceUrl}/api/Orvane/getQandAByCate?cate=${cate}&begin=0`);
  return (await answer.json()) as Question[];
}

/**
 * A locator looks the dialog up again at each use, so it can be made before the dialog is open.
 */
const dialog = (page: Page) => page.getByTestId('alert-dialog');

describe('questions and answers', () => {
  it('an administrator brings a question to the top with a long press and sees "Thành công"', async () => {
    const { page, context } = await stack().open();
    await signInAndOpenQuestions(page, ADMIN);
    await page.getByTestId('qa-tabs-tab-11').click();
    // Takes index 1 and skips the category's first question, to work on one that is not at the top
    // already.
    const [, second] = await listed(11);
    const row = page.getByTestId(`qa-row-${second.Id}`);
    await row.waitFor();
    // Without this precondition the same comparison at the end could pass though the long press
    // had changed nothing.
    expect((await listed(0))[0].Id).not.toBe(second.Id);
    // A long press: the pointer held down on the row.
    await row.hover();
    // `click()` would release at once, so the button is pressed by hand and stays down until the
    // dialog shows. The dialog must therefore come from the length of the press, not from the
    // release.
    await page.mouse.down();
    await poll('the question of the long press', () =>
      dialog(page).getByText('Đưa câu hỏi này lên top?').isVisible(),
    );
    // Released only once the dialog is up; the wait that follows checks that letting go does not
    // dismiss it.
    await page.mouse.up();
    await dialog(page).getByText('Đưa câu hỏi này lên top?').waitFor();
    await dialog(page).getByText('Có', { exact: true }).click();
    await dialog(page).getByText('Thành công', { exact: true }).waitFor();
    expect((await listed(0))[0].Id).toBe(second.Id);
    await context.close();
  });

  it('a signed-in reader asks a question from a category page, which then reloads with it on top', async () => {
    const { page, context } = await stack().open();
    const firstPages: string[] = [];
    // Listens before the sign-in, so the category's first load is counted too. The pattern ends at
    // `begin=0`, which leaves out requests for later pages.
    page.on('request', (request) => {
      if (/getQandAByCate\?cate=12&begin=0$/.test(request.url())) firstPages.push(request.url());
    });
    await signInAndOpenQuestions(page, READER);
    await page.getByTestId('qa-tabs-tab-12').click();
    // The first load must have drawn its rows before the question is posted, so that the second
    // request counted can be put down to the post.
    await page.locator('[data-testid="qa-list-12"] [data-testid^="qa-row-"]').first().waitFor();
    await page.getByTestId('qa-ask-12').click();
    const title = 'Cổ tức bằng cổ phiếu có phải nộp thuế không?';
    await page.getByTestId('qa-ask-title').fill(title);
    await page
      .getByTestId('qa-ask-content')
      .fill('Em vừa nhận cổ tức bằng cổ phiếu, có bị trừ thuế ngay không ạ?');
    await page.getByTestId('qa-ask-send').click();
    await dialog(page).getByText('Câu hỏi của bạn đã được đăng thành công!').waitFor();
    await dialog(page).getByText('OK', { exact: true }).click();
    // Resolved anew at each use: right after the dialog closes it may still be the old top row,
    // and the wait for the title lasts until the reloaded list puts the new one there.
    const first = page.locator('[data-testid="qa-list-12"] [data-testid^="qa-row-"]').first();
    await first.getByText(title).waitFor();
    // One request from opening the tab and one from the reload after posting; a third would mean
    // the list is fetched needlessly.
    expect(firstPages).toHaveLength(2);
    // The reader's own question has the green title.
    const color = await first.getByText(title).evaluate((node) => getComputedStyle(node).color);
    expect(color).toBe('rgb(79, 174, 79)');
    const [posted] = await listed(12);
    expect(posted.Title).toBe(title);
    await context.close();
  });

  it('a failed answer or question keeps what the reader wrote, and the next try posts it', async () => {
    const { page, context } = await stack().open();
    // The route handler reads this at each request, so flipping it changes the outcome without
    // registering the route again.
    let refuse = true;
    // Matches just the two posting addresses; signing in and reading lists still reach the service
    // while posts are refused.
    await context.route(/\/(addOVComment|addQandA)$/, (route) =>
      refuse ? route.abort('connectionrefused') : route.continue(),
    );
    await signInAndOpenQuestions(page, READER);
    await page.getByTestId('qa-tabs-tab-12').click();
    const rows = page.locator('[data-testid="qa-list-12"] [data-testid^="qa-row-"]');
    await rows.first().click();
    await page.getByTestId('qa-detail-question').waitFor();

    const input = page.getByTestId('comment-input');
    const answer = 'Theo em nên chờ phiên sau rồi hãy đặt lại lệnh.';
    await input.fill(answer);
    // Starts waiting before the click, as a request sent in between would be missed. It is awaited
    // after the click.
    const posted = page.waitForRequest((request) => request.url().endsWith('/addOVComment'));
    await page.getByTestId('comment-send').click();
    await posted;
    // The refusal reaches the app some time after the request leaves, so one look could come too
    // early; the field is watched for 300 ms.
    await holds('the answer stays in the field', async () => (await input.inputValue()) === answer, 300);
    // `holds` counts a read that throws as still holding, so this plain read proves that the field
    // is there with its text.
    expect(await input.inputValue()).toBe(answer);
    refuse = false;
    await page.getByTestId('comment-send').click();
    await page.locator('[data-testid^="comment-group-"]').last().getByText(answer).waitFor();
    expect(await input.inputValue()).toBe('');

    await headerBack(page).click();
    await page.getByTestId('qa-ask-12').click();
    const [title, content] = ['Giá tham chiếu tính thế nào?', 'Em chưa rõ cách tính giá tham chiếu ạ.'];
    await page.getByTestId('qa-ask-title').fill(title);
    await page.getByTestId('qa-ask-content').fill(content);
    refuse = true;
    await page.getByTestId('qa-ask-send').click();
    await dialog(page).getByText('Có lỗi xảy ra, vui lòng thử lại sau!').waitFor();
    await dialog(page).getByText('OK', { exact: true }).click();
    expect(await page.getByTestId('qa-ask-title').inputValue()).toBe(title);
    expect(await page.getByTestId('qa-ask-content').inputValue()).toBe(content);
    refuse = false;
    await page.getByTestId('qa-ask-send').click();
    await dialog(page).getByText('Câu hỏi của bạn đã được đăng thành công!').waitFor();
    await context.close();
  });

  it('an answer posted by the administrator shows "✓" at once and stands first when the question is opened again', async () => {
    const { page, context } = await stack().open();
    const questionTitle = 'Khi danh mục lỗ 30% thì nên làm gì?';
    await signInAndOpenQuestions(page, ADMIN);
    await page.getByTestId('qa-tabs-tab-13').click();
    // Used for both visits. It ends once a comment group is drawn, so counts and first or last
    // lookups do not run on an empty thread.
    const openQuestion = async () => {
      await page.getByTestId('qa-list-13').getByText(questionTitle).click();
      await page.getByTestId('qa-detail-question').getByText(questionTitle).waitFor();
      await page.locator('[data-testid^="comment-group-"]').first().waitFor();
    };
    await openQuestion();
    const answer = 'Hãy xem lại tỷ trọng từng mã và cắt lỗ theo kế hoạch đã đặt ra.';
    await page.getByTestId('comment-input').fill(answer);
    await page.getByTestId('comment-send').click();
    const groups = page.locator('[data-testid^="comment-group-"]');
    const last = groups.last();
    await last.getByText(answer).waitFor();
    await last.getByText('✓').waitFor();
    // The group that was there before plus the new one. `count()` does not wait, which is why the
    // new answer is awaited first.
    expect(await groups.count()).toBe(2);
    expect(await groups.first().getByText('✓').count()).toBe(0);

    await headerBack(page).click();
    await openQuestion();
    // The same answer that was last right after posting is expected first now that the thread has
    // been loaded again.
    const first = page.locator('[data-testid^="comment-group-"]').first();
    await first.getByText(answer).waitFor();
    expect(await first.getByText('✓').count()).toBe(1);
    expect(await first.getByText(ADMIN.name, { exact: false }).count()).toBeGreaterThan(0);
    await context.close();
  });
});
