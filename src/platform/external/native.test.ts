// Where the native shell opens an address: outside pages and payment in the system browser,
// the web-view screen's pages in the in-app browser.
import { describe, expect, it } from 'vitest';
import { createNativeExternal } from './native';
import { webExternal } from './web';

function shell(completed = true) {
  const launched: string[] = [];
  const shown: string[] = [];
  const external = createNativeExternal(
    async () => ({ openUrl: async ({ url }) => (launched.push(url), { completed }) }),
    async () => ({ open: async ({ url }) => void shown.push(url) }),
  );
  return { external, launched, shown };
}

describe('opening addresses in the native shell', () => {
  it('hands a payment address and other schemes to the system', async () => {
    const { external, launched, shown } = shell();
    await external.open('https://pay.example/wechat/alipay/wappay?orderNo=1');
    await external.open('alipays://platformapi/startapp?x=1');
    expect(launched).toEqual([
      'https://pay.example/wechat/alipay/wappay?orderNo=1',
      'alipays://platformapi/startapp?x=1',
    ]);
    expect(shown).toEqual([]);
  });

  it('shows a web-view page in the in-app browser, web pages only', async () => {
    const { external, launched, shown } = shell();
    await external.openInApp('https://news.example/a');
    // Refused by the scheme check before the browser is asked for, so shown holds only the first
    // address.
    await expect(external.openInApp('javascript:alert(1)')).rejects.toThrow();
    expect(shown).toEqual(['https://news.example/a']);
    expect(launched).toEqual([]);
  });

  it('fails when no app on the device takes the address', async () => {
    // The launcher resolves with completed false instead of rejecting, and open turns that into an
    // error.
    await expect(shell(false).external.open('alipays://x')).rejects.toThrow();
  });

  it('the web build opens both in a new tab without an opener', async () => {
    const opened: unknown[][] = [];
    const original = window.open;
    // Records the full argument list and returns null, as window.open does when noopener is given.
    // The original is put back before the assertion, so a mismatch there does not leave the
    // replacement in place.
    window.open = ((...args: unknown[]) => (opened.push(args), null)) as typeof window.open;
    await webExternal.open('https://a.example/');
    await webExternal.openInApp('https://b.example/');
    window.open = original;
    expect(opened).toEqual([
      ['https://a.example/', '_blank', 'noopener,noreferrer'],
      ['https://b.example/', '_blank', 'noopener,noreferrer'],
    ]);
  });
});
