import { describe, expect, it } from 'vitest';
import { flipTick, keepTicks, placePage, setTicks } from './cartLines';

describe('cart line ticks', () => {
  it('keeps the ticks of lines already shown on a reload; new lines start unticked', () => {
    const shown = [
      { id: 1, isChecked: true },
      { id: 2, isChecked: false },
    ];
    expect(keepTicks(shown, [{ id: '1' }, { id: 2 }, { id: 3 }])).toEqual([
      { id: '1', isChecked: true },
      { id: 2, isChecked: false },
      { id: 3, isChecked: false },
    ]);
  });

  it('replaces with page 1 and appends later pages', () => {
    expect(placePage([1, 2], [3], 1)).toEqual([3]);
    expect(placePage([1, 2], [3], 2)).toEqual([1, 2, 3]);
  });

  it('answers whether every line is ticked after a flip', () => {
    const lines = [
      { id: 1, isChecked: false },
      { id: 2, isChecked: true },
    ];
    expect(flipTick(lines, 1)).toBe(true);
    expect(flipTick(lines, '2')).toBe(false);
    expect(lines.map((l) => l.isChecked)).toEqual([true, false]);
    setTicks(lines, true);
    expect(lines.every((l) => l.isChecked)).toBe(true);
  });
});
