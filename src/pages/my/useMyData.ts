// What the my page loads: the store partner agreement once, and on every show of a signed-in
// user four independent steps, side by side (counters; balance; beans, coupons and
// certificates; the user and the Current store), none of their reads waiting for another that
// it does not need. Answers that arrive after sign-out or after a newer show are dropped,
// and sign-out forgets every figure.
import { computed, watch } from 'vue';
import { agreement } from '@/api/Common';
import { orderCountByState } from '@/api/shop.order';
import { storeInfo } from '@/api/shop.store.info';
import { getTicketNumber, getUserWineBeans, goodsStatistics, userPay } from '@/api/shop.user';
import { userInfo } from '@/api/shop.user.account';
import { useLoad, type LoadState, type LoadStatus } from '@/composables/useLoad';
import { useStoreStore } from '@/store/modules/store';
import { useUserStore } from '@/store/modules/user';
import { toNumber } from '@/utils/format';
import { loadOnce } from '@/utils/loadOnce';
import { createLogger } from '@/utils/logger';
import { sanitizeHtml } from '@/utils/sanitizeHtml';
import { certificateTotal, merchantCountQuery, myPageBlocks, shopperCountQuery, zeroCounts } from './myRules';

const log = createLogger('my/data');

/** The three figures of the wine block. */
export interface WineInfo {
  winePaper: number;
  wineBean: number;
  coupon: number;
}

/** What a part of the page shows: its status and, when failed, the message. */
export interface PartState {
  status: LoadStatus;
  message: string;
}

/** A part with nothing to wait for. */
export const READY_PART: PartState = Object.freeze({ status: 'ready', message: '' });

/** A part that has data keeps showing it while it reloads; without data it shows the load's status. */
export function partState<T>(load: LoadState<T>): PartState {
  return { status: load.data.value !== undefined ? 'ready' : load.status.value, message: load.message.value };
}

/** Several parts shown as one: failed when one failed (its message), loading while one loads. */
export function combinedState(parts: readonly PartState[]): PartState {
  const failed = parts.find((p) => p.status === 'failed');
  if (failed) return failed;
  if (parts.some((p) => p.status === 'loading')) return { status: 'loading', message: '' };
  return { status: 'ready', message: '' };
}

/** The three figures of the wine block: three reads of the same phone, none waiting for another. */
async function loadWineInfo(phone: string): Promise<WineInfo> {
  const [beans, coupons, certificates] = await Promise.all([
    getUserWineBeans(phone),
    getTicketNumber(phone),
    goodsStatistics(phone),
  ]);
  return {
    wineBean: toNumber(beans?.wineBeans),
    coupon: toNumber(coupons?.noUse),
    winePaper: certificateTotal(certificates),
  };
}

function logged(step: string): (failure: unknown) => void {
  // The Request client has shown the server's message.
  return (failure) =>
    log.warn(`${step} failed`, failure instanceof Error ? failure.message : 'server refused');
}

export function useMyData() {
  const user = useUserStore();
  const store = useStoreStore();

  // The agreement is asked for once the page's figures are in; its text is cleaned (and the
  // sanitiser fetched) only when the dialog opens, so nothing of it stands before the figures.
  const askAgreement = loadOnce(agreement);
  const agreementText = useLoad(async () => sanitizeHtml(await askAgreement()), {
    isEmpty: (html) => html.trim() === '',
  });
  const counts = useLoad(() => orderCountByState(shopperCountQuery(user.userInfo)));
  const merchantCounts = useLoad(() => orderCountByState(merchantCountQuery(user.userInfo)));
  const balance = useLoad(userPay, { isEmpty: () => false });
  const wine = useLoad(() => loadWineInfo(String(user.userInfo.phone ?? '')), { isEmpty: () => false });

  const signedIn = computed(() => user.token !== '');
  const blocks = computed(() => myPageBlocks(signedIn.value, user.userInfo));

  // Every show (and sign-out) starts a new session; answers of an older one are dropped.
  let session = 0;

  function startSession(): () => boolean {
    const mine = ++session;
    const token = user.token;
    return () => mine === session && user.token === token;
  }

  /** The shopper counts and, for the roles that see them, the merchant counts, side by side. */
  async function loadCounts(): Promise<void> {
    if (!blocks.value.merchantCounts) {
      merchantCounts.clear();
      await counts.load();
      return;
    }
    await Promise.all([counts.load(), merchantCounts.load()]);
  }

  async function refreshUserAndStore(current: () => boolean): Promise<void> {
    const info = await userInfo();
    if (!current()) return;
    user.SET_USERINFO(info);
    const { id, code } = store.info;
    if (!id && !code) return;
    const answer = await storeInfo({ id: id ?? '', code: code ?? '' });
    if (!current()) return;
    store.setStoreName(answer.name);
    store.setInfo(answer);
  }

  /** The agreement's request (once). */
  function loadAgreement(): void {
    askAgreement().catch(logged('loading the agreement'));
  }

  /** The dialog opens (or retries): the cleaned text, asked again if the request failed. */
  function showAgreement(): void {
    if (agreementText.status.value === 'ready' || agreementText.loading.value) return;
    void agreementText.load();
  }

  /** Shown: the four steps, started together, for a signed-in user only; resolves once all have settled. */
  async function refresh(): Promise<void> {
    if (!signedIn.value) return;
    const current = startSession();
    await Promise.allSettled([
      loadCounts(),
      balance.load(),
      wine.load(),
      refreshUserAndStore(current).catch(logged('refreshing the user and store')),
    ]);
  }

  /** Forgets every figure and drops every answer still on its way. */
  function forget(): void {
    session++;
    for (const load of [counts, merchantCounts, balance, wine]) load.clear();
  }

  watch(
    () => user.token,
    (token) => {
      if (token === '') forget();
    },
  );

  /** Retry of the counters: the step again, from the shopper counts (or the merchant counts alone). */
  function retryCounts(): void {
    if (!signedIn.value) return;
    if (counts.status.value === 'failed') void loadCounts();
    else if (merchantCounts.status.value === 'failed') void merchantCounts.load();
  }

  function retryFigures(): void {
    if (!signedIn.value) return;
    if (balance.status.value === 'failed') void balance.load();
    if (wine.status.value === 'failed') void wine.load();
  }

  const shopperCounts = computed(() => counts.data.value ?? zeroCounts());
  const merchantCountList = computed(() => merchantCounts.data.value ?? []);
  const fee = computed(() => balance.data.value?.fee ?? '');
  const wineInfo = computed<WineInfo>(() => wine.data.value ?? { winePaper: 0, wineBean: 0, coupon: 0 });

  const countsState = computed(() => partState(counts));
  const merchantState = computed(() => partState(merchantCounts));
  const figuresState = computed(() =>
    combinedState(blocks.value.fee ? [partState(balance), partState(wine)] : [partState(wine)]),
  );

  return {
    agreementText,
    blocks,
    signedIn,
    shopperCounts,
    merchantCountList,
    fee,
    wineInfo,
    countsState,
    merchantState,
    figuresState,
    loadAgreement,
    showAgreement,
    refresh,
    forget,
    retryCounts,
    retryFigures,
  };
}
