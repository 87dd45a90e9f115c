import { describe, expect, it } from 'vitest';
import * as icon from '@/components/svg-icon/icons';
import { statusLine } from './topInfo';

describe('the status line', () => {
  it.each([
    [2, 2, [icon.IconInWarehouse], '仓库处理中', 'red'],
    [2, 3, [icon.IconInWarehouse], '仓库处理中', 'red'],
    [2, 1, [], '仓库已备货，请到店提取', 'green'],
    [3, 3, [icon.IconShipped], '快递运输中', 'black'],
    [3, 1, [icon.IconPickup], '请到店自提', 'green'],
    [4, 2, [icon.IconSigned, icon.IconReceived], '快递已签收', 'black'],
    [4, 1, [], '您已提货成功', 'green'],
    [4, 7, [], '快递已签收', 'black'],
  ])('state %i, delivery way %i', (state, way, icons, text, tone) => {
    expect(statusLine(state, way)).toEqual({ icons, text, tone });
  });

  it('has none for other states', () => {
    expect(statusLine(1, 2)).toBeUndefined();
    expect(statusLine(5, 1)).toBeUndefined();
  });
});
