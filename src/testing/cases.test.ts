import { describe, expect, it, vi } from 'vitest';
import { eachAnswers } from './cases';

describe('eachAnswers', () => {
  const half = vi.fn((n: number, round: boolean) => (round ? Math.round(n / 2) : n / 2));

  eachAnswers('half of %d (rounded: %s) is %d', half, [
    [4, false, 2],
    [3, false, 1.5],
    [3, true, 2],
  ]);

  it('called the function with each row but its last value', () => {
    expect(half.mock.calls).toEqual([
      [4, false],
      [3, false],
      [3, true],
    ]);
  });
});
