// A first start with the API unreachable: the consent layer paints with the shell.
import { measureConsent } from '../measure';
import type { Scenario } from '../scenario';
import { PER_FIRST_PAINT, PER_LARGEST_PAINT } from './reference';

export const firstStart: Scenario = {
  name: 'consent',
  open: { cutApi: true, firstStart: true },
  async run(opened, env) {
    const r = await measureConsent(opened, `${env.appUrl}/`);
    return {
      figures: { firstPaintMs: r.firstPaintMs, largestPaintMs: r.largestPaintMs },
      notes: { largestElement: r.largestElement },
    };
  },
  budgets: [
    {
      key: 'consent.firstPaintMs',
      label: 'first start, API unreachable: first paint',
      unit: 'ms',
      limit: 600,
      per: PER_FIRST_PAINT,
    },
    {
      key: 'consent.largestPaintMs',
      label: 'first start, API unreachable: largest paint (consent)',
      unit: 'ms',
      limit: 600,
      per: PER_LARGEST_PAINT,
    },
  ],
};
