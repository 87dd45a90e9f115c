// What the home screen loads besides the goods grid: the new-customer goods, the
// notices, the flash-sale end, and the refresh of the user and the Current store.
import { ref, shallowRef } from 'vue';
import { noticeLists } from '@/api/notice';
import { promoGoods } from '@/api/shop.goods.lists';
import { spikeEndTime } from '@/api/shop.promo';
import { storeInfo } from '@/api/shop.store.info';
import { useStoreStore } from '@/store/modules/store';
import { useUserStore } from '@/store/modules/user';
import type { Goods } from '@/types/goods';
import type { Notice } from '@/types/notice';
import { createLogger } from '@/utils/logger';
import { NEW_GOODS_COUNT, newGoodsQuery } from './homeRules';

const log = createLogger('home/data');

// A failed load keeps what the screen had; the request client has shown why.
export function useHomeData(storeCode: () => string) {
  const user = useUserStore();
  const store = useStoreStore();
  const newGoods = shallowRef<Goods[]>([]);
  const notices = shallowRef<Notice[]>([]);
  const spikeEnd = ref('');

  function loadNewGoods(): Promise<void> {
    return promoGoods(newGoodsQuery(storeCode()))
      .then((answer) => void (newGoods.value = (answer?.data ?? []).slice(0, NEW_GOODS_COUNT)))
      .catch(log.stopped('new goods'));
  }

  function loadNotices(): Promise<void> {
    return noticeLists({ page: 1, limit: 20, filter: { type: '2', user_dept_id: user.userInfo.user_type } })
      .then((answer) => void (notices.value = answer?.data ?? []))
      .catch(log.stopped('notices'));
  }

  function loadSpikeEnd(): Promise<void> {
    return spikeEndTime()
      .then((end) => {
        if (end) spikeEnd.value = end;
      })
      .catch(log.stopped('flash-sale end'));
  }

  /** Re-reads the user, then the Current store by its id and code. */
  async function refreshUserAndStore(): Promise<void> {
    try {
      await user.fetchUserInfo();
      const { id, code } = store.info;
      if (!id && !code) return;
      const answer = await storeInfo({ id: id ?? '', code: code ?? '' });
      store.setStoreName(answer.name);
      store.setInfo(answer);
    } catch (err) {
      log.stopped('refreshing the user and store')(err);
    }
  }

  /** Binds the store of a shared store link; resolves whether it was bound. */
  async function bindByCode(code: string): Promise<boolean> {
    try {
      const answer = await storeInfo({ id: '', code });
      if (!answer?.name) return false;
      store.setInfo(answer);
      store.setStoreName(answer.name);
      store.markChosen();
      return true;
    } catch (err) {
      log.stopped('store of the link')(err);
      return false;
    }
  }

  return {
    newGoods,
    notices,
    spikeEnd,
    loadNewGoods,
    loadNotices,
    loadSpikeEnd,
    refreshUserAndStore,
    bindByCode,
  };
}
