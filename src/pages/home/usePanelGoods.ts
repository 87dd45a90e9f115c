// The promotion panel's goods: both kinds asked for together, with the goods grid (the home holds
// its first drawing of the panel and the grid until they are in, see useFirstDraw).
import { shallowRef, type ShallowRef } from 'vue';
import { promoGoods } from '@/api/shop.goods.lists';
import type { Goods } from '@/types/goods';
import { createLogger } from '@/utils/logger';
import { panelGoodsQuery, type PanelKind } from './homeRules';

const log = createLogger('home/promotion');

export interface PanelGoods {
  featured: ShallowRef<Goods[]>;
  spike: ShallowRef<Goods[]>;
  /** Asks for both kinds afresh; answers for a store that is no longer current are dropped; never rejects. */
  load(): Promise<void>;
}

export function usePanelGoods(storeCode: () => string): PanelGoods {
  const featured = shallowRef<Goods[]>([]);
  const spike = shallowRef<Goods[]>([]);
  let generation = 0;

  async function loadKind(type: PanelKind, into: ShallowRef<Goods[]>, mine: number): Promise<void> {
    try {
      const answer = await promoGoods(panelGoodsQuery(type, storeCode()));
      if (mine === generation) into.value = answer?.data ?? [];
    } catch (err) {
      // The panel keeps what it showed; the request client has said why.
      log.warn(`loading ${type} goods failed`, err);
    }
  }

  async function load(): Promise<void> {
    const mine = ++generation;
    await Promise.all([loadKind('promotion', featured, mine), loadKind('spike', spike, mine)]);
  }

  return { featured, spike, load };
}
