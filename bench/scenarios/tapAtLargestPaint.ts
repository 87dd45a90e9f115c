// A returning user taps the first goods card soon after the home screen's largest paint, as one
// does who taps what they see: at + 0.5 s (with and without the idle prefetch, which must not
// slow it down) and at + 1.5 s.
import { measureTapAtLargestPaint } from '../measure';
import type { Scenario } from '../scenario';
import { PER_LARGEST_PAINT } from './reference';

function tapAt(
  name: string,
  afterMs: number,
  noPrefetch: boolean,
  label: string,
  budgets: Scenario['budgets'],
): Scenario {
  return {
    name,
    open: { noPrefetch },
    async run(opened, env) {
      const tap = await measureTapAtLargestPaint(opened, `${env.appUrl}/`, afterMs);
      return { figures: { ...tap } };
    },
    budgets: [
      ...budgets,
      {
        key: `${name}.tapAfterLargestMs`,
        label: `${label}: the touch, after the largest paint`,
        unit: 'ms',
        limit: null,
      },
    ],
  };
}

export const tapAt500 = tapAt('tapAt500', 500, false, 'tap at largest paint + 0.5 s', [
  {
    key: 'tapAt500.titleMs',
    label: 'tap at largest paint + 0.5 s → details title',
    unit: 'ms',
    limit: null,
    per: PER_LARGEST_PAINT,
  },
  {
    key: 'tapAt500.contentMs',
    label: 'tap at largest paint + 0.5 s → details content',
    unit: 'ms',
    limit: null,
    per: { key: 'tapAt500NoPrefetch.contentMs', label: 'same tap without prefetch', limit: 1.0 },
  },
]);

export const tapAt500NoPrefetch = tapAt('tapAt500NoPrefetch', 500, true, 'the same without prefetch', [
  {
    key: 'tapAt500NoPrefetch.titleMs',
    label: 'the same without prefetch → details title',
    unit: 'ms',
    limit: null,
    per: PER_LARGEST_PAINT,
  },
  {
    key: 'tapAt500NoPrefetch.contentMs',
    label: 'the same without prefetch → details content',
    unit: 'ms',
    limit: null,
    per: PER_LARGEST_PAINT,
  },
]);

export const tapAt1500 = tapAt('tapAt1500', 1500, false, 'tap at largest paint + 1.5 s', [
  {
    key: 'tapAt1500.titleMs',
    label: 'tap at largest paint + 1.5 s → details title',
    unit: 'ms',
    limit: 100,
    per: PER_LARGEST_PAINT,
  },
  {
    key: 'tapAt1500.contentMs',
    label: 'tap at largest paint + 1.5 s → details content',
    unit: 'ms',
    limit: 300,
    per: PER_LARGEST_PAINT,
  },
]);
