// A returning user opens the home screen cold: its paints, bytes, shifts and pictures; then,
// once the network is quiet and the prefetch has had its time, taps to the details and the cart.
import { measureLoad, measureTaps } from '../measure';
import type { Scenario } from '../scenario';
import { PER_FIRST_PAINT, PER_LARGEST_PAINT, PER_VIEWPORT_COMPLETE } from './reference';

export const home: Scenario = {
  name: 'home',
  open: {},
  async run(opened, env) {
    const load = await measureLoad(opened, `${env.appUrl}/`);
    const taps = await measureTaps(opened.page);
    return {
      figures: {
        jsGzipKB: load.jsGzipKB,
        cssGzipKB: load.cssGzipKB,
        jsTransferKB: load.jsTransferKB,
        cssTransferKB: load.cssTransferKB,
        firstPaintMs: load.firstPaintMs,
        largestPaintMs: load.largestPaintMs,
        layoutShift: load.layoutShift,
        viewportCompleteMs: load.viewportCompleteMs,
        heapMB: load.heapMB,
        detailsFirstMs: taps.detailsFirstMs,
        cartFirstMs: taps.cartFirstMs,
        detailsAgainMs: taps.detailsAgainMs,
      },
      notes: { largestElement: load.largestElement, scriptsBeforeLargestPaint: load.scripts.join(' ') },
    };
  },
  budgets: [
    { key: 'home.jsGzipKB', label: 'home: JS before largest paint (gzip)', unit: 'KB', limit: 60 },
    { key: 'home.cssGzipKB', label: 'home: CSS before largest paint (gzip)', unit: 'KB', limit: 8 },
    { key: 'home.firstPaintMs', label: 'home: first paint', unit: 'ms', limit: 600, per: PER_FIRST_PAINT },
    {
      key: 'home.largestPaintMs',
      label: 'home: largest paint (goods and pictures)',
      unit: 'ms',
      limit: 1000,
      per: PER_LARGEST_PAINT,
    },
    {
      key: 'home.viewportCompleteMs',
      label: 'home: viewport pictures complete',
      unit: 'ms',
      limit: null,
      per: { ...PER_VIEWPORT_COMPLETE, limit: 1.1 },
    },
    { key: 'home.layoutShift', label: 'home: cumulative layout shift', unit: 'score', limit: 0.02 },
    { key: 'home.heapMB', label: 'home: JS heap after load', unit: 'MB', limit: 4 },
    {
      key: 'home.detailsFirstMs',
      label: 'settled home: tap on goods → details, first visit',
      unit: 'ms',
      limit: 300,
      per: PER_LARGEST_PAINT,
    },
    {
      key: 'home.cartFirstMs',
      label: 'settled home: tap on cart tab → cart, first visit',
      unit: 'ms',
      limit: 300,
      per: PER_LARGEST_PAINT,
    },
    {
      key: 'home.detailsAgainMs',
      label: 'settled home: tap on goods → details, chunk cached',
      unit: 'ms',
      limit: 100,
      per: PER_LARGEST_PAINT,
    },
  ],
};
