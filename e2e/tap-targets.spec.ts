// Small buttons keep a 44 × 44 px tap target of their own box, whatever their text is drawn
// with: their labels are narrowed to one thin glyph, and the boxes are measured.
import type { Locator } from '@playwright/test';
import { tabBar } from './app';
import { TAP_TARGET_PX } from './axe';
import { keepLocationGuideAway } from './appStorage';
import { agreeConsent, DEMO, expect, test } from './fixtures';

/** Gives every target the label "i" (a narrow glyph in any font), then reads their boxes. */
async function boxesWithThinLabels(targets: Locator): Promise<{ width: number; height: number }[]> {
  await expect(targets.first()).toBeVisible();
  return targets.evaluateAll((nodes) =>
    nodes.map((node) => {
      node.textContent = 'i';
      const { width, height } = node.getBoundingClientRect();
      return { width, height };
    }),
  );
}

function expectTapSized(boxes: { width: number; height: number }[]): void {
  expect(boxes.length).toBeGreaterThan(0);
  for (const box of boxes) {
    expect(box.width).toBeGreaterThanOrEqual(TAP_TARGET_PX);
    expect(box.height).toBeGreaterThanOrEqual(TAP_TARGET_PX);
  }
}

test('the home screen: the category tabs, "搜索" and the notice line', async ({ page, signIn }) => {
  await keepLocationGuideAway(page);
  await signIn(page, DEMO.shopper, '/');
  await expect(tabBar(page)).toBeVisible();
  const categories = page
    .getByRole('tablist')
    .filter({ hasNot: page.getByRole('tab', { name: '首页', exact: true }) });
  expectTapSized(await boxesWithThinLabels(categories.getByRole('tab')));
  expectTapSized(await boxesWithThinLabels(page.getByRole('search').getByRole('button', { name: '搜索' })));
  expectTapSized(await boxesWithThinLabels(page.getByRole('button', { name: '公告中心' })));
  expectTapSized(await boxesWithThinLabels(page.getByTestId('notice-title')));
});

test('the sign-in screen: "获取验证码"', async ({ page }) => {
  await agreeConsent(page);
  await page.goto('/pages/login/index');
  expectTapSized(await boxesWithThinLabels(page.getByRole('button', { name: '获取验证码' })));
});

test('the address book: "删除", "复制" and "修改" of every address', async ({ page, signIn }) => {
  await signIn(page, DEMO.shopper, '/pages/address/index');
  const buttons = page.getByRole('listitem').getByRole('button', { name: /^(删除|复制|修改)$/ });
  expectTapSized(await boxesWithThinLabels(buttons));
});
