// The shell with the API unreachable (a returning user without a network for the API).
import { measureLoad } from '../measure';
import type { Scenario } from '../scenario';
import { PER_FIRST_PAINT, PER_LARGEST_PAINT } from './reference';

export const shell: Scenario = {
  name: 'shell',
  open: { cutApi: true },
  async run(opened, env) {
    const load = await measureLoad(opened, `${env.appUrl}/`);
    return {
      figures: {
        jsGzipKB: load.jsGzipKB,
        cssGzipKB: load.cssGzipKB,
        firstPaintMs: load.firstPaintMs,
        largestPaintMs: load.largestPaintMs,
        layoutShift: load.layoutShift,
      },
      notes: { largestElement: load.largestElement },
    };
  },
  budgets: [
    { key: 'shell.jsGzipKB', label: 'shell, API unreachable: JS (gzip)', unit: 'KB', limit: 60 },
    { key: 'shell.cssGzipKB', label: 'shell, API unreachable: CSS (gzip)', unit: 'KB', limit: 8 },
    {
      key: 'shell.firstPaintMs',
      label: 'shell, API unreachable: first paint',
      unit: 'ms',
      limit: 600,
      per: PER_FIRST_PAINT,
    },
    {
      key: 'shell.largestPaintMs',
      label: 'shell, API unreachable: largest paint',
      unit: 'ms',
      limit: 1000,
      per: PER_LARGEST_PAINT,
    },
  ],
};
