// Whether WeChat's page interface ("wx" of its JS-SDK) is on the page: the port's one synchronous
// question, answered without loading the adapter (browser.ts, loaded on first use).

export function hasWeChatInterface(): boolean {
  if (typeof window === 'undefined') return false;
  const wx = (window as unknown as { wx?: Record<string, unknown> }).wx;
  return (
    !!wx &&
    typeof wx.config === 'function' &&
    typeof wx.ready === 'function' &&
    typeof wx.getLocation === 'function'
  );
}
