import { describe, expect, it } from 'vitest';
import { resolveSettings } from './settings';

describe('resolveSettings', () => {
  it('puts every service on the page origin by default', () => {
    const s = resolveSettings({}, 'https://mall.example');
    expect(s).toEqual({
      BASE_URL: 'https://mall.example/api',
      imageBaseUrl: 'https://mall.example',
      HOME_URL: 'https://mall.example',
      REDIRECT_URL: 'https://mall.example',
      paySiteUrl: 'https://mall.example',
      posterHost: 'https://mall.example',
      qrImageHost: 'https://mall.example/svc/qr',
      qrServiceUrls: ['https://mall.example/svc/qr', 'https://mall.example/svc/qr2'],
      ipLocationUrl: 'https://mall.example/svc/iplocation',
      marketDataUrl: 'https://mall.example/svc/market',
      digitalWineUrl: 'https://mall.example/svc/digital-wine',
      webViewHosts: ['mall.example'],
      amapKey: '',
      amapSecurityCode: '',
      companyName: '杭州卡尔维林酒业有限公司',
      contactEmail: 'service@calverin.example',
      companyCreditCode: '91330102MA2CV1L83K',
      companyAddress: '浙江省杭州市上城区湖滨路23号',
      companyPhone: '0571-8765 0000',
      shippingCompany: '由门店就近安排快递配送',
      storeServicePhone: '400-000-0000',
    });
  });

  it('takes build values over the defaults, without trailing slashes', () => {
    const s = resolveSettings(
      {
        VITE_BASE_URL: 'https://api.example/v1/',
        VITE_IMAGE_BASE_URL: 'https://img.example',
        VITE_AMAP_KEY: ' k1 ',
        VITE_QR_SERVICE_URLS: 'https://q1/?t=, https://q2/?t=',
      },
      'https://mall.example',
    );
    expect(s.BASE_URL).toBe('https://api.example/v1');
    expect(s.imageBaseUrl).toBe('https://img.example');
    expect(s.amapKey).toBe('k1');
    expect(s.qrServiceUrls).toEqual(['https://q1/?t=', 'https://q2/?t=']);
    expect(s.paySiteUrl).toBe('https://mall.example');
  });

  it('in the native shell points at VITE_SERVER_ORIGIN, else the local sandbox', () => {
    expect(resolveSettings({}, undefined).BASE_URL).toBe('http://127.0.0.1:8080/api');
    const s = resolveSettings({ VITE_SERVER_ORIGIN: 'https://srv.example' }, undefined);
    expect(s.BASE_URL).toBe('https://srv.example/api');
    expect(s.posterHost).toBe('https://srv.example');
    expect(s.qrImageHost).toBe('https://srv.example/svc/qr');
  });

  it('shows pages of the hosts the app itself uses inside the app, or of the hosts a build names', () => {
    const s = resolveSettings(
      {
        VITE_PAY_SITE_URL: 'https://pay.example',
        VITE_DIGITAL_WINE_URL: 'https://wine.partner.example:8443/p?invite=1',
      },
      'https://mall.example',
    );
    expect(s.webViewHosts).toEqual(['pay.example', 'mall.example', 'wine.partner.example:8443']);
    expect(
      resolveSettings({ VITE_WEB_VIEW_HOSTS: ' A.example, b.example:81 ,' }, 'https://o').webViewHosts,
    ).toEqual(['a.example', 'b.example:81']);
  });

  it('returns to the web mall unless a redirect address is set', () => {
    expect(resolveSettings({ VITE_HOME_URL: 'https://h5.example' }, 'https://o').REDIRECT_URL).toBe(
      'https://h5.example',
    );
    expect(resolveSettings({ VITE_REDIRECT_URL: 'https://r.example' }, 'https://o').REDIRECT_URL).toBe(
      'https://r.example',
    );
  });
});
