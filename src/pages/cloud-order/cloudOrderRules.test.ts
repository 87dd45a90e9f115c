/*
 * Table tests for the pure rules of the order screen: launch type to mode, page count of an
 * answer, and formatted statistics.
 */
import { describe, expect, it } from 'vitest';
import { cloudOrderMode, cloudOrderPage, statisticsTiles } from './cloudOrderRules';

describe('order screen rules', () => {
  it.each([
    ['1', 'deliveries'],
    ['2', 'orders'],
    ['3', 'none'],
    ['4', 'cloud'],
    [undefined, 'none'],
    ['5', 'none'],
  ])('type %s is the %s mode', (type, mode) => {
    expect(cloudOrderMode(type)).toBe(mode);
  });

  // With a limit of 15, a total of 31 is rounded up to 3 pages and 30 gives exactly 2. A
  // `last_page` of 0 counts as absent, and numeric strings are converted.
  it.each([
    [{ total: 31, last_page: 3 }, 3],
    [{ total: 31 }, 3],
    [{ total: 30 }, 2],
    [{ total: 3 }, 1],
    [{ total: 0 }, 0],
    [{ total: 31, last_page: 0 }, 3],
    [{ total: '31', last_page: '4' }, 4],
  ])('pages the cloud orders of %o in %i pages, whatever the rows', (fields, pages) => {
    const answer = { data: [1, 2], per_page: 15, current_page: 1, ...fields } as never;
    expect(cloudOrderPage(answer, 15)).toEqual({ rows: [1, 2], lastPage: pages });
  });

  it('groups the statistics behind "+"', () => {
    expect(statisticsTiles({ order_number: 12345, order_price: '1234567.50' })).toEqual([
      { label: '订单总数量', value: '+12,345' },
      { label: '订单总金额', value: '+1,234,567.50' },
    ]);
  });
});
