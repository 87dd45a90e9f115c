// The store owner, signed in, taps "我的" on the settled home screen: how soon the figures are in.
import { measureMyPageTap } from '../measure';
import type { Scenario } from '../scenario';
import { PER_LARGEST_PAINT } from './reference';

export const myPage: Scenario = {
  name: 'myPage',
  open: { session: 'storeOwner' },
  async run(opened, env) {
    return { figures: await measureMyPageTap(opened, `${env.appUrl}/`) };
  },
  budgets: [
    {
      key: 'myPage.figuresMs',
      label: 'store owner: tap on "我的" → all figures in',
      unit: 'ms',
      limit: 500,
      per: PER_LARGEST_PAINT,
    },
  ],
};
