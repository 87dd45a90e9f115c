import { describe, expect, it } from 'vitest';
import {
  cardLayout,
  cardOps,
  posterPictureAddress,
  qrPictureAddress,
  readAddress,
  scaleOps,
} from './shareCard';

describe('the share card layout', () => {
  it.each([
    // picture size → H, L, D, QR x
    [{ width: 750, height: 1200 }, 416, 104, 84, 196],
    [{ width: 750, height: 900 }, 360, 160, 100, 180],
    [{ width: 750, height: 1000 }, 400, 120, 100, 180],
    [{ width: 300, height: 100 }, 100, 420, 100, 180],
  ])('a %o poster: H %s, L %s, QR %s at x %s', (size, H, L, D, x) => {
    // For 750 × 1200 the stretched height is 1200 / 750 × 300 = 480, cut to 416. That leaves 104,
    // so the QR side is 104 - 20 = 84 and its x is 300 - 84 - 20 = 196. The other sizes leave
    // enough room for the full side of 100.
    expect(cardLayout(size)).toEqual({ posterHeight: H, freeHeight: L, qrSide: D, qrX: x, qrY: H + 10 });
  });

  it('draws white, the poster, the name, the line and the QR code, in that order', () => {
    expect(
      cardOps(cardLayout({ width: 750, height: 900 }), { poster: 'p.png', qr: 'q.png' }, '卡尔维林湖滨店'),
    ).toEqual([
      { kind: 'fill', x: 0, y: 0, width: 300, height: 520, color: '#ffffff' },
      { kind: 'image', src: 'p.png', x: 0, y: 0, width: 300, height: 360 },
      { kind: 'text', text: '卡尔维林湖滨店', x: 20, y: 390, size: 16, color: '#333333', align: 'left' },
      { kind: 'text', text: '扫描二维码进入商城', x: 20, y: 415, size: 14, color: '#666666', align: 'left' },
      { kind: 'image', src: 'q.png', x: 180, y: 370, width: 100, height: 100 },
    ]);
  });

  it('scales every position, size and font for the 600 × 1040 export', () => {
    const ops = cardOps(cardLayout({ width: 750, height: 1200 }), { poster: 'p', qr: 'q' }, 'x');
    const scaled = scaleOps(ops, 2);
    expect(scaled[0]).toMatchObject({ width: 600, height: 1040 });
    // The name's baseline is 416 + 30 = 446, doubled to 892; its font goes from 16 to 32.
    expect(scaled[2]).toMatchObject({ x: 40, y: 892, size: 32 });
    expect(scaled[4]).toMatchObject({ x: 392, y: 852, width: 168, height: 168 });
  });
});

describe('addresses', () => {
  it('asks the QR service for 200 × 200 of the percent-encoded text', () => {
    expect(qrPictureAddress('https://h/a?ref=https://m/?code=1', 'https://qr.example/')).toBe(
      'https://qr.example/v1/create-qr-code/?size=200x200&data=https%3A%2F%2Fh%2Fa%3Fref%3Dhttps%3A%2F%2Fm%2F%3Fcode%3D1',
    );
    expect(qrPictureAddress('', 'https://qr.example')).toBe(
      'https://qr.example/v1/create-qr-code/?size=200x200&data=',
    );
  });

  it('joins the poster host and the path with one "/"', () => {
    expect(posterPictureAddress('/svc/poster/1.png', 'https://p.example/')).toBe(
      'https://p.example/svc/poster/1.png',
    );
  });

  it.each([
    ['春季品鉴会', '春季品鉴会'],
    ['新品 & 试饮 #1?', '新品 & 试饮 #1?'],
  ])('"阅读" carries the title "%s" whole', (title, decoded) => {
    const address = readAddress({ id: 7, title });
    // Splits at the first "?" and puts later ones back, so an unencoded "?", "&" or "#" in the
    // title would show up in the values or keys checked below.
    const query = new URLSearchParams(address.split('?').slice(1).join('?'));
    expect(address.startsWith('/pages/notice-detail/index?id=7&title=')).toBe(true);
    expect(query.get('id')).toBe('7');
    expect(query.get('title')).toBe(decoded);
    expect([...query.keys()]).toEqual(['id', 'title']);
  });
});
