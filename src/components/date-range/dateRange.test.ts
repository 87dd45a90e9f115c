import { describe, expect, it } from 'vitest';
import { chooseEnd, chooseStart, symbolText, type RangeChoice } from './dateRange';

interface Choosing {
  side: string;
  choose: (picked: string, other: string) => RangeChoice;
  cases: [picked: string, other: string, expected: RangeChoice][];
}

describe('date-range rules', () => {
  describe.each<Choosing>([
    {
      side: 'start',
      choose: chooseStart,
      cases: [
        ['2024-05-10', '2024-05-01', { value: '2024-05-01', refusal: '开始时间不能大于结束时间' }],
        ['2024-05-01', '2024-05-01', { value: '2024-05-01' }],
        ['2024-04-30', '2024-05-01', { value: '2024-04-30' }],
        ['2024-12-31', '', { value: '2024-12-31' }],
      ],
    },
    {
      side: 'end',
      choose: chooseEnd,
      cases: [
        ['2024-04-30', '2024-05-01', { value: '2024-05-01', refusal: '结束时间不能小于开始时间' }],
        ['2024-05-01', '2024-05-01', { value: '2024-05-01' }],
        ['2024-11-02', '2024-02-10', { value: '2024-11-02' }],
        ['2000-01-01', '', { value: '2000-01-01' }],
      ],
    },
  ])('the $side', ({ choose, cases }) => {
    it.each(cases)('picked %s against the other end %s', (picked, other, expected) => {
      expect(choose(picked, other)).toEqual(expected);
    });
  });

  it('puts one no-break space on each side of the symbol', () => {
    expect(symbolText('至')).toBe('\u00a0至\u00a0');
  });
});
