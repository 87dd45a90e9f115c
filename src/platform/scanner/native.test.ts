// The shells' scan: the camera permission first (purpose text up while the system asks), then
// the scanner plugin; its rejections mapped to what the screen handles.
import { describe, expect, it } from 'vitest';
import type { ScanResult } from '../types';
import { createNativeScanner } from './native';

const PURPOSE = '为了识别二维码信息, 我们需要申请您设备的相机权限';

function setUp(check: string, answer: string, read: () => Promise<string> = async () => 'VOUCHER') {
  const events: string[] = [];
  const scanner = createNativeScanner({
    ui: { toast: (o) => events.push(`toast ${o.title}`), hideToast: () => events.push('toast hidden') },
    purpose: () => PURPOSE,
    checkCamera: async () => check as 'granted',
    requestCamera: async () => {
      events.push('asked');
      return answer as 'granted';
    },
    read: async () => {
      events.push('scanning');
      return read();
    },
  });
  return { scanner, events };
}

const rejected = (code: string) => async () => Promise.reject(Object.assign(new Error(code), { code }));

describe('the native scanner', () => {
  it('asks for the camera with the purpose beside the dialog, then scans', async () => {
    const { scanner, events } = setUp('prompt', 'granted');
    expect(await scanner.scan({ onlyFromCamera: true })).toEqual({ kind: 'scanned', text: 'VOUCHER' });
    expect(events).toEqual([`toast ${PURPOSE}`, 'asked', 'toast hidden', 'scanning']);
  });

  it.each<[string, string, string, (() => Promise<string>) | undefined, ScanResult, string[]]>([
    [
      'an allowed camera',
      'granted',
      'granted',
      undefined,
      { kind: 'scanned', text: 'VOUCHER' },
      ['scanning'],
    ],
    [
      'a refusal in the dialog',
      'prompt-with-rationale',
      'denied',
      undefined,
      { kind: 'refused' },
      [`toast ${PURPOSE}`, 'asked', 'toast hidden'],
    ],
    ['a refusal for good', 'denied', 'denied', undefined, { kind: 'refused' }, []],
    [
      'a cancelled scan',
      'granted',
      'granted',
      rejected('OS-PLUG-BARC-0006'),
      { kind: 'cancelled' },
      ['scanning'],
    ],
    [
      'camera access refused by the scanner',
      'granted',
      'granted',
      rejected('OS-PLUG-BARC-0007'),
      { kind: 'refused' },
      ['scanning'],
    ],
    [
      'a shell without the plugin',
      'granted',
      'granted',
      rejected('UNIMPLEMENTED'),
      { kind: 'unsupported' },
      ['scanning'],
    ],
  ])('answers %s', async (_, check, answer, read, result, events) => {
    const s = setUp(check, answer, read);
    expect(await s.scanner.scan()).toEqual(result);
    expect(s.events).toEqual(events);
  });

  it('reports any other failure with its error', async () => {
    const { scanner } = setUp('granted', 'granted', rejected('OS-PLUG-BARC-0004'));
    const result = await scanner.scan();
    expect(result.kind).toBe('failed');
    expect(result.kind === 'failed' && result.error.message).toBe('OS-PLUG-BARC-0004');
  });
});
