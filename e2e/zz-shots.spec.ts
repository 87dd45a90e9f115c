import { DEMO, test } from './fixtures';
const shots: [string, string][] = [
  ['my', '/pages/my/index'],
  ['store', '/pages/store/index'],
  ['lakala', '/pages/lakala/index'],
  ['order', '/pages/my-order/index'],
  ['vip', '/pages/store-vip/index'],
  ['bank', '/pages/bank/index'],
  ['purchase', '/pages/store-purchase/index'],
  ['commitp', '/pages/commit-purchase-order/index'],
  ['home', '/pages/home/index'],
  ['sale', '/pages/store-sale/index'],
  ['mall', '/pages/mall-code/index'],
];
for (const [name, url] of shots) {
  test(`shot ${name}`, async ({ page, signIn }) => {
    await signIn(page, DEMO.storeOwner);
    await page.goto(url);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/wt28/shot-${name}.png` });
  });
}
