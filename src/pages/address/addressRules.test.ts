import { describe, expect, it } from 'vitest';
import { addressCopyText, handsBackChosen, listShowAction } from './addressRules';

describe('root route rules of the address list', () => {
  // The two answers are independent: the address page as root loads its list but hands nothing
  // back.
  it.each([
    ['pages/shopping-cart/index', 'chooseAndLoad', true],
    ['pages/my/index', 'load', true],
    ['pages/home/index', 'load', true],
    ['pages/activity/index', 'load', true],
    ['pages/address/index', 'load', false],
    ['pages/store-cart/index', 'none', false],
    ['pages/store/index', 'none', false],
  ])('root %s: on show %s, hands back %s', (root, action, handsBack) => {
    expect(listShowAction(root)).toBe(action);
    expect(handsBackChosen(root)).toBe(handsBack);
  });
});

describe('addressCopyText', () => {
  it('puts each part on its own line with four spaces before it', () => {
    const text = addressCopyText({
      name: '张三',
      phone: '13800000001',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      address: '科技园1号',
    });
    expect(text).toBe('\n    张三\n    13800000001\n    广东省 深圳市 南山区\n    科技园1号\n    ');
  });
});
