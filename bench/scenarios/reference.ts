// The static reference page of every round (bench/reference.ts): the base of the ratios.
import { measureReference } from '../measure';
import type { Scenario } from '../scenario';

export const reference: Scenario = {
  name: 'reference',
  open: {},
  async run(opened, env) {
    const r = await measureReference(opened, `${env.referenceUrl}/`);
    return {
      figures: {
        firstPaintMs: r.firstPaintMs,
        largestPaintMs: r.largestPaintMs,
        viewportCompleteMs: r.viewportCompleteMs,
        layoutShift: r.layoutShift,
      },
      notes: { largestElement: r.largestElement },
    };
  },
  budgets: [
    { key: 'reference.firstPaintMs', label: 'reference page: first paint', unit: 'ms', limit: null },
    { key: 'reference.largestPaintMs', label: 'reference page: largest paint', unit: 'ms', limit: null },
    {
      key: 'reference.viewportCompleteMs',
      label: 'reference page: viewport pictures complete',
      unit: 'ms',
      limit: null,
    },
  ],
};

/** Ratio bases: the reference page's figures of the same round. */
export const PER_FIRST_PAINT = { key: 'reference.firstPaintMs', label: 'ref. first paint' };
export const PER_LARGEST_PAINT = { key: 'reference.largestPaintMs', label: 'ref. largest paint' };
export const PER_VIEWPORT_COMPLETE = { key: 'reference.viewportCompleteMs', label: 'ref. viewport complete' };
