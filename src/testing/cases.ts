// Tables of cases for pure functions: each row holds the arguments and, last, what the
// function answers for them (compared with toBe). One test a row, titled from its values.
import { expect, it } from 'vitest';

type Plain = string | number | boolean | null | undefined;

export function eachAnswers<Args extends unknown[], R extends Plain>(
  title: string,
  fn: (...args: Args) => R,
  rows: readonly [...Args, R][],
): void {
  it.each(rows)(title, (...row: unknown[]) => {
    const args = row.slice(0, -1) as Args;
    expect(fn(...args)).toBe(row[row.length - 1]);
  });
}
