import { describe, expect, it } from 'vitest';
import { latestMonth } from './walletRecords';

describe('the latest month of a number', () => {
  it.each([
    ['03', '2026-12-05 10:00:00', '2026-03'],
    ['12', '2026-12-05 10:00:00', '2026-12'],
    ['03', '2026-02-28 10:00:00', '2025-03'],
    ['02', '2026-02-01 00:10:00', '2026-02'],
  ])('"%s" on %s is %s', (month, now, expected) => {
    // The server's zone is Asia/Shanghai (UTC+8): build the instant from its wall clock.
    const instant = new Date(`${now.replace(' ', 'T')}+08:00`);
    expect(latestMonth(month, instant)).toBe(expected);
  });
});
