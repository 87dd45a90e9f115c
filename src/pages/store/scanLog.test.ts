/*
 * Checks the log line for the kinds of scan result, including the masking boundary: a
 * three-character code has no visible tail, while sixteen characters keep their last four.
 */
import { describe, expect, it } from 'vitest';
import { scanLogText } from './scanLog';

describe('scanLogText', () => {
  it.each([
    [{ kind: 'scanned' as const, text: '1234567890123456' }, 'scanned ************3456'],
    [{ kind: 'scanned' as const, text: '123' }, 'scanned ***'],
    [{ kind: 'cancelled' as const }, 'cancelled'],
    [{ kind: 'unsupported' as const }, 'unsupported'],
    [{ kind: 'failed' as const, error: new Error('camera busy') }, 'failed: camera busy'],
  ])('%o', (result, line) => {
    expect(scanLogText(result)).toBe(line);
  });
});
