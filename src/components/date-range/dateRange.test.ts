/*
 * Tables for the two date rules and the symbol text. Each row gives the picked date, the other
 * date and the whole expected result, so an accepted date must come back without a refusal.
 */
import { describe, expect, it } from 'vitest';
import { chooseEnd, chooseStart, symbolText } from './dateRange';

describe('date-range rules', () => {
  it.each([
    ['2024-05-10', '2024-05-01', { value: '2024-05-01', refusal: '开始时间不能大于结束时间' }],
    ['2024-05-01', '2024-05-01', { value: '2024-05-01' }],
    ['2024-04-30', '2024-05-01', { value: '2024-04-30' }],
    ['2024-12-31', '', { value: '2024-12-31' }],
  ])('start %s against end %s', (picked, end, expected) => {
    expect(chooseStart(picked, end)).toEqual(expected);
  });

  // In the third row the month decides: "11" sorts after "02" although day 02 is before day 10.
  it.each([
    ['2024-04-30', '2024-05-01', { value: '2024-05-01', refusal: '结束时间不能小于开始时间' }],
    ['2024-05-01', '2024-05-01', { value: '2024-05-01' }],
    ['2024-11-02', '2024-02-10', { value: '2024-11-02' }],
    ['2000-01-01', '', { value: '2000-01-01' }],
  ])('end %s against start %s', (picked, start, expected) => {
    expect(chooseEnd(picked, start)).toEqual(expected);
  });

  it('puts one no-break space on each side of the symbol', () => {
    expect(symbolText('至')).toBe('\u00a0至\u00a0');
  });
});
