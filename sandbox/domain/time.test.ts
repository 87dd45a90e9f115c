/*
 * Checks that formatDateTime and parseDateTime undo each other in the server's zone, with an
 * instant that falls in the next year there, and that text outside the exact pattern parses to an
 * Invalid Date.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime, parseDateTime, SANDBOX_TIME_ZONE } from './time';

describe('server wall-clock times', () => {
  it('writes and reads times in the server zone, whatever the machine zone', () => {
    expect(SANDBOX_TIME_ZONE).toBe('Asia/Shanghai');
    const instant = new Date(Date.UTC(2026, 11, 31, 17, 4, 5));
    expect(formatDateTime(instant)).toBe('2027-01-01 01:04:05');
    expect(parseDateTime('2027-01-01 01:04:05').getTime()).toBe(instant.getTime());
  });

  it.each(['', '2027-01-01', '2027-01-01 1:04:05', 'yesterday'])('refuses %j as a time', (text) => {
    expect(Number.isNaN(parseDateTime(text).getTime())).toBe(true);
  });
});
