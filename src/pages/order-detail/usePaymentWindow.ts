// The payment window of the shown order: a 1 s ticker that advances `now`
// while an unpaid order is shown, the countdown text, and whether the actions
// still show. The ticker stops when the window runs out, when the order is no
// longer unpaid, while the screen is hidden, and when it goes away. Until the first tick the
// running countdown reads "等待付款..."; a window that has run out says so at once.
import { computed, getCurrentInstance, onScopeDispose, ref, watch, type Ref } from 'vue';
import { onHide, onShow, onUnload } from '@/platform/lifecycle';
import type { Order } from '@/types/order';
import { codeOf, COUNTDOWN_START_TEXT, paymentCountdown } from '@/utils/orderRules';

export const TICK_MS = 1000;

export function usePaymentWindow(order: Ref<Partial<Order>>) {
  const now = ref(Date.now());
  const actionsShown = ref(true);
  /** Whether the ticker has ticked once: the running countdown has a value from then on. */
  const ticked = ref(false);
  let ticker: ReturnType<typeof setInterval> | undefined;

  const countdown = computed(() => paymentCountdown(order.value, now.value));

  function stop(): void {
    if (ticker !== undefined) clearInterval(ticker);
    ticker = undefined;
  }

  function start(): void {
    now.value = Date.now();
    if (ticker !== undefined) return;
    ticker = setInterval(() => {
      now.value = Date.now();
      ticked.value = true;
    }, TICK_MS);
  }

  /** Called with each loaded order: the ticker runs for unpaid orders whose window is open. */
  function orderLoaded(loaded: Partial<Order>): void {
    now.value = Date.now();
    const timedOut = paymentCountdown(loaded, now.value).kind === 'timeout';
    actionsShown.value = !timedOut;
    if (codeOf(loaded.state) === 1 && !timedOut) start();
    else stop();
  }

  watch(
    countdown,
    (current) => {
      if (current.kind !== 'timeout') return;
      stop();
      actionsShown.value = false;
    },
    { immediate: true },
  );

  function resume(): void {
    if (codeOf(order.value.state) === 1 && countdown.value.kind !== 'timeout') start();
  }

  if (getCurrentInstance()) {
    onHide(stop);
    onShow(resume);
    onUnload(stop);
  }
  onScopeDispose(stop);

  return {
    countdown,
    remainingText: computed(() =>
      countdown.value.kind === 'counting' && !ticked.value ? COUNTDOWN_START_TEXT : countdown.value.text,
    ),
    actionsShown,
    orderLoaded,
    /** True while the ticker runs. */
    ticking: () => ticker !== undefined,
  };
}
