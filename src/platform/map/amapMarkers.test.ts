import { describe, expect, it } from 'vitest';
import { escapeHtml, labelHtml } from './amapMarkers';

describe('AMap labels', () => {
  it('escapes store names, since AMap takes label content as HTML', () => {
    expect(escapeHtml(`<img src=x onerror="a()">&'`)).toBe(
      '&lt;img src=x onerror=&quot;a()&quot;&gt;&amp;&#39;',
    );
    const html = labelHtml({
      id: 1,
      latitude: 1,
      longitude: 2,
      iconPath: '/x.png',
      width: 16,
      height: 16,
      label: { content: '<b>店</b>\n距离：1.00km', color: '#333', fontSize: 14, borderRadius: 4, padding: 8 },
    });
    expect(html).toBe(
      '<div class="map-label" style="color:#333;font-size:14px;border-radius:4px;padding:8px;background:#fff;white-space:pre;line-height:1.3">&lt;b&gt;店&lt;/b&gt;\n距离：1.00km</div>',
    );
  });

  it('has no label for a marker without one', () => {
    expect(
      labelHtml({ id: 1, latitude: 1, longitude: 2, iconPath: '/x.png', width: 16, height: 16 }),
    ).toBeUndefined();
  });
});
