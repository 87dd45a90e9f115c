// Customer service: the shopper opens the chat from a product, sees the history, sends a text
// and a picture, and gets the desk's answer with the next poll; the poll ends with the screen.
import type { Page } from '@playwright/test';
import { pageRequestsLogged, recordToasts, tapTab } from './app';
import { keepLocationGuideAway } from './appStorage';
import { DEMO, expect, test } from './fixtures';
import type { SandboxClient } from './sandboxClient';

/** A 1 × 1 PNG: the upload checks a picture by its bytes. */
const PHOTO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const GOODS = 4;
/**
 * Step by which the tests move the page's clock. It has to equal the chat's own poll interval,
 * because the assertions expect exactly one more read, or one refresh, per step.
 */
const POLL_MS = 10_000;

const chat = (page: Page) => page.locator('[data-route="pages/customer-service/index"]');
const messages = (page: Page) => chat(page).getByRole('list', { name: '聊天记录' }).getByRole('listitem');

async function listReads(sandbox: SandboxClient): Promise<number> {
  return (await sandbox.requests()).filter((r) => r.path === '/msg/lists' || r.path === '/api/msg/lists')
    .length;
}

async function conversationLength(
  sandbox: SandboxClient,
  token: string,
  userId: number | string,
): Promise<number> {
  const answer = await sandbox.api<{ data: unknown[] }>(`/msg/lists?page=1&limit=9999&user_id=${userId}`, {
    method: 'GET',
    token,
  });
  return answer.data.length;
}

async function atBottom(page: Page): Promise<boolean> {
  // The 2 px margin absorbs rounding, since scrollTop can be fractional while the two heights are
  // whole numbers. With heights 1200 and 700, a scrollTop of 499.5 leaves 0.5 and still counts as
  // the bottom.
  return chat(page)
    .locator('.page-frame__body')
    .evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight <= 2);
}

test('the shopper asks customer service from a product: history, a text, the desk answer and a picture', async ({
  page,
  sandbox,
  signIn,
}) => {
  const { token, userInfo } = await signIn(page, DEMO.shopper, `/pages/details/index?id=${GOODS}`);
  await page.getByRole('button', { name: '客服' }).tap();
  await expect(page).toHaveURL(/\/pages\/customer-service\/index$/);

  // The history: the desk's note is not shown, a message with text and picture shows its text.
  await expect(chat(page).locator('.message-info__welcome')).toHaveText('您好，Morvane小二为您服务！');
  await expect(messages(page)).toHaveCount(5);
  await expect(messages(page).first()).toContainText('你好，请问门店几点关门？');
  await expect(chat(page).getByText('已转门店核实酒标')).toHaveCount(0);
  await expect(messages(page).nth(3)).toContainText('酒标没有问题');
  await expect(messages(page).nth(3).locator('img.chat-list__picture')).toHaveCount(0);
  await expect(messages(page).nth(2).locator('img.chat-list__picture')).toHaveAttribute(
    'src',
    /^http:\/\/.+\/images\/chat\/bottle-label\.png$/,
  );

  // Only spaces are refused.
  const input = chat(page).getByPlaceholder('请输入您咨询的问题');
  const toasts = await recordToasts(page);
  await input.fill('   ');
  await chat(page).getByRole('button', { name: '发送', exact: true }).tap();
  await expect.poll(toasts).toContain('请输入内容');
  await expect(messages(page)).toHaveCount(5);

  // A text lands at the bottom, and the screen scrolls to it.
  await input.fill('今天有十年窖藏吗？');
  await chat(page).getByRole('button', { name: '发送', exact: true }).tap();
  await expect(messages(page)).toHaveCount(6);
  await expect(messages(page).last()).toHaveClass(/chat-list__item--right/);
  await expect(messages(page).last()).toContainText('今天有十年窖藏吗？');
  await expect(input).toHaveValue('');
  await expect.poll(() => atBottom(page)).toBe(true);

  // The desk answers three seconds later; the screen shows it with its next poll.
  await expect.poll(() => conversationLength(sandbox, token, userInfo.id), { timeout: 8000 }).toBe(8);
  await expect(messages(page)).toHaveCount(6);
  await page.clock.fastForward(POLL_MS);
  await expect(messages(page)).toHaveCount(7);
  await expect(messages(page).last()).toHaveClass(/chat-list__item--left/);
  await expect(messages(page).last()).toContainText('Morvane小二会尽快为您解答');

  // A picture from the album is uploaded, sent and shown.
  const chooser = page.waitForEvent('filechooser');
  await chat(page).getByRole('button', { name: '发送图片' }).tap();
  await page.getByRole('button', { name: '从相册选择' }).tap();
  await (await chooser).setFiles({ name: 'label.png', mimeType: 'image/png', buffer: PHOTO_PNG });
  const picture = messages(page).nth(7).locator('img.chat-list__picture');
  await expect(picture).toHaveAttribute('src', new RegExp(`^${sandbox.url}/uploads/[a-f0-9]{32}\\.png$`));
  await expect(messages(page).nth(7)).toHaveClass(/chat-list__item--right/);
  await expect.poll(() => atBottom(page)).toBe(true);
});

test('the chat reads the conversation every 10 s while open and never after leaving', async ({
  page,
  sandbox,
  signIn,
}) => {
  await signIn(page, DEMO.shopper, `/pages/details/index?id=${GOODS}`);
  await page.getByRole('button', { name: '客服' }).tap();
  await expect(messages(page)).toHaveCount(5);
  const opened = await listReads(sandbox);
  expect(opened).toBe(1);

  for (let i = 1; i <= 6; i += 1) {
    await page.clock.fastForward(POLL_MS);
    await expect.poll(() => listReads(sandbox)).toBe(opened + i);
  }
  const perMinuteOpen = (await listReads(sandbox)) - opened;

  await chat(page).getByRole('button', { name: '返回' }).tap();
  await expect(page).toHaveURL(/\/pages\/details\/index/);
  const left = await listReads(sandbox);
  for (let i = 0; i < 6; i += 1) await page.clock.fastForward(POLL_MS);
  await pageRequestsLogged(page, sandbox);
  const perMinuteAfter = (await listReads(sandbox)) - left;
  expect(perMinuteOpen).toBe(6);
  expect(perMinuteAfter).toBe(0);
});

test('from the tab bar: "我的" → "Morvane客服"; what the desk writes shows with the next poll, as text', async ({
  page,
  sandbox,
  signIn,
}) => {
  const { userInfo } = await signIn(page, DEMO.shopper);
  // Keeps the home screen's location guide away.
  await keepLocationGuideAway(page);
  await page.goto('/');
  await tapTab(page, '我的');
  await page.getByRole('button', { name: 'Morvane客服' }).tap();
  await expect(page).toHaveURL(/\/pages\/customer-service\/index$/);
  await expect(messages(page)).toHaveCount(5);

  const markup = '<b>加粗</b><img src=x onerror="window.__injected=1">';
  await sandbox.deskSays({ user_id: Number(userInfo.id), content: markup });
  await page.clock.fastForward(POLL_MS);
  await expect(messages(page)).toHaveCount(6);
  await expect(messages(page).last()).toHaveClass(/chat-list__item--left/);
  await expect(messages(page).last().locator('.chat-list__text')).toHaveText(markup);
  await expect(messages(page).last().locator('b, img[src="x"]')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { __injected?: number }).__injected),
  ).toBeUndefined();
});
