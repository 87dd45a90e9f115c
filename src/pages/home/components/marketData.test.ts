import { describe, expect, it } from 'vitest';
import { parseMarketAnswer } from './marketData';

describe('market data', () => {
  it.each([
    [
      '{"data":{"currentPrice":"1288.00","priceChanges":12.5}}',
      { currentPrice: '1288.00', priceChanges: '12.5' },
    ],
    ['{"data":{}}', { currentPrice: '', priceChanges: '' }],
    ['{"data":null}', undefined],
    ['null', undefined],
    ['<html>', undefined],
  ])('%s → %j', (body, expected) => {
    expect(parseMarketAnswer(body)).toEqual(expected);
  });
});
