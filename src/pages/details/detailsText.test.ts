/*
 * Checks `shipByText` two days ahead across a month end, a year end and the leap day of 2028.
 */
import { describe, expect, it } from 'vitest';
import { shipByText } from './detailsText';

describe('shipByText', () => {
  it.each([
    [new Date(2026, 4, 7, 23, 59), '预计5月9日前发货'],
    [new Date(2026, 0, 30, 8), '预计2月1日前发货'],
    [new Date(2026, 11, 31), '预计1月2日前发货'],
    [new Date(2028, 1, 28), '预计3月1日前发货'],
  ])('%s', (today, text) => expect(shipByText(today)).toBe(text));
});
