import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { digitalWinePageUrl, parseMarketAnswer } from './marketData';

describe('market data', () => {
  it.each([
    ['{"data":{"currentPrice":"1288.00","priceChanges":12.5}}', { currentPrice: '1288.00', priceChanges: '12.5' }],
    ['{"data":{}}', { currentPrice: '', priceChanges: '' }],
    ['{"data":null}', undefined],
    ['null', undefined],
    ['<html>', undefined],
  ])('%s → %j', (body, expected) => {
    expect(parseMarketAnswer(body)).toEqual(expected);
  });

  it('uses the configured digital-wine page, else the one beside the market service', () => {
    expect(digitalWinePageUrl({ ...settings, digitalWineUrl: 'https://partner.example/wine?invite=7' })).toBe('https://partner.example/wine?invite=7');
    expect(digitalWinePageUrl({ ...settings, marketDataUrl: 'http://127.0.0.1:8080/svc/market' })).toBe('http://127.0.0.1:8080/svc/digital-wine');
  });
});
