/*
 * Checks that the exported scanner looks up the installed port on every call, so the same object
 * answers differently before, during and after a fake.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeScanner, installScanner, scanner } from './index';

// The port is module state, so a fake left installed would answer in later tests.
afterEach(() => installScanner());

describe('scanner port', () => {
  it('answers unsupported where the build has no scanner, and a fake once installed', async () => {
    expect(await scanner.scan({ onlyFromCamera: true })).toEqual({ kind: 'unsupported' });
    const fake = installFakeScanner();
    fake.answer({ kind: 'scanned', text: '42' });
    expect(await scanner.scan({ onlyFromCamera: true })).toEqual({ kind: 'scanned', text: '42' });
    // The scan before used up the one scripted answer.
    expect(await scanner.scan({ onlyFromCamera: false })).toEqual({ kind: 'cancelled' });
    expect(fake.scans).toEqual([{ onlyFromCamera: true }, { onlyFromCamera: false }]);
    installScanner();
    expect(await scanner.scan({ onlyFromCamera: true })).toEqual({ kind: 'unsupported' });
  });
});
