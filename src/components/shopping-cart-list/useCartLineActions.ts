// What cart lines send to the server: "+" and "-", a typed quantity and "删除", with the
// quantity fields' texts while they differ from the server's copy. The shopper's cart and the
// store cart share it; they differ only in where a line's limit and stock come from. A line
// takes one change at a time: a second tap waits for the first answer. Failures were shown by
// the Request client; they end the step and leave the line as the server has it.
import { ref } from 'vue';
import { deleteCartLine, editCart } from '@/api/shop.cart';
import { platform } from '@/platform';
import { useCartStore } from '@/store/modules/cart';
import { useAfterToast } from '@/services/afterToast';
import { toast } from '@/services/toast';
import type { Logger } from '@/utils/logger';
import { isBelowOne, typedQuantity, typedRefusal } from './quantityRules';
import { type LineLimits, type RaisableLine, useCurrentStoreLimits, useRaiseLine } from './useRaiseLine';

export const TEXT_BAD_QUANTITY = '输入数量有误';

export interface CartLineHooks<L> {
  /** The server's cart changed: the screen loads it again. */
  reload(): void;
  /** Closes the lines' open "删除" slides. */
  closeSlides(): void;
  /** The line's purchase limit and stock; by default the goods at the current store, asked each time. */
  limits?: LineLimits<L>;
}

export function useCartLineActions<L extends RaisableLine>(hooks: CartLineHooks<L>) {
  const cart = useCartStore();
  const afterToast = useAfterToast();
  const limits: LineLimits<L> = hooks.limits ?? useCurrentStoreLimits();
  const raiseLine = useRaiseLine(limits);

  /** What the quantity fields show while they differ from the server's copy. */
  const drafts = ref<Record<number, string>>({});
  /** Lines with a change on its way. */
  const busy = new Set<number>();

  function shownNumber(line: L): string {
    return drafts.value[line.id] ?? String(line.number);
  }

  function setDraft(line: L, value: string): void {
    drafts.value = { ...drafts.value, [line.id]: value };
  }

  function dropDraft(line: L): void {
    const next = { ...drafts.value };
    delete next[line.id];
    drafts.value = next;
  }

  function clearDrafts(): void {
    drafts.value = {};
  }

  /** Runs one change of a line; a tap while one is on its way does nothing. */
  function oneAtATime(step: (line: L) => Promise<void>): (line: L) => Promise<void> {
    return async (line) => {
      if (busy.has(line.id)) return;
      busy.add(line.id);
      try {
        await step(line);
      } finally {
        busy.delete(line.id);
      }
    };
  }

  async function raise(line: L): Promise<void> {
    if (!(await raiseLine(line))) return;
    hooks.reload();
    setDraft(line, String(line.number + 1));
  }

  async function lower(line: L): Promise<void> {
    await cart.decrementCount(line);
    hooks.reload();
  }

  async function notify(content: string): Promise<void> {
    await platform.ui.modal({ title: '提示', content, showCancel: false });
    hooks.reload();
  }

  /** Checks the typed quantity and sends it, also when it equals the line's. */
  async function sendTyped(line: L): Promise<void> {
    const text = shownNumber(line);
    if (isBelowOne(text)) {
      // The line is set to 1 here and on the server; nothing else is asked for.
      setDraft(line, '1');
      await editCart({ id: line.id, number: 1 });
      line.number = 1;
      toast(TEXT_BAD_QUANTITY, 'error');
      return;
    }
    const value = typedQuantity(text);
    const refusal = typedRefusal(value, await limits(line));
    if (refusal) {
      await notify(refusal);
      return;
    }
    await editCart({ id: line.id, number: value });
    hooks.reload();
  }

  /** The field lost focus; a failure puts the server's quantity back in the field. */
  async function typed(line: L): Promise<void> {
    try {
      await sendTyped(line);
    } catch (failure) {
      dropDraft(line);
      throw failure;
    }
  }

  async function remove(line: L): Promise<void> {
    const answer = await platform.ui.modal({ title: '确定要删除？', showCancel: true });
    if (!answer.confirm) return;
    await deleteCartLine(line.id);
    afterToast('删除成功', 'success', () => {
      hooks.closeSlides();
      hooks.reload();
    });
  }

  return {
    drafts,
    shownNumber,
    setDraft,
    clearDrafts,
    raise: oneAtATime(raise),
    lower: oneAtATime(lower),
    typed: oneAtATime(typed),
    remove: oneAtATime(remove),
  };
}

type CartLineActions<L extends RaisableLine> = ReturnType<typeof useCartLineActions<L>>;

/**
 * The line's taps and field events for a template: each step's failure is logged under `log`;
 * `clean` shapes what the quantity field holds while typing.
 */
export function cartLineEvents<L extends RaisableLine>(
  actions: CartLineActions<L>,
  log: Logger,
  clean: (text: string) => string = (text) => text,
) {
  return {
    onRaise: (line: L): void => void actions.raise(line).catch(log.stopped('raising a quantity')),
    onLower: (line: L): void => void actions.lower(line).catch(log.stopped('lowering a quantity')),
    onTyped: (line: L): void => void actions.typed(line).catch(log.stopped('typing a quantity')),
    onRemove: (line: L): void => void actions.remove(line).catch(log.stopped('deleting a line')),
    onInput: (line: L, event: Event): void =>
      actions.setDraft(line, clean((event.target as HTMLInputElement).value)),
  };
}
