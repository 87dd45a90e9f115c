// What the cart lines send to the server: "+" and "-", a typed quantity and "删除", with the
// quantity fields' texts while they differ from the server's copy. Failures were shown by the
// Request client; they end the step and leave the line as the server has it.
import { ref } from 'vue';
import { deleteCartLine, editCart } from '@/api/shop.cart';
import { goodsInfoAt } from '@/api/shop.goods';
import { platform } from '@/platform';
import { useCartStore } from '@/store/modules/cart';
import { useStoreStore } from '@/store/modules/store';
import type { CartLine } from '@/types/cart';
import { DEFAULT_STORE_CODE } from '@/types/store';
import { useAfterToast } from '@/services/afterToast';
import { toast } from '@/services/toast';
import { isBelowOne, typedQuantity, typedRefusal } from './quantityRules';
import { useRaiseLine } from './useRaiseLine';

export const TEXT_BAD_QUANTITY = '输入数量有误';

export interface CartLineHooks {
  /** The server's cart changed: the screen loads it again. */
  reload(): void;
  /** Closes the lines' open "删除" slides. */
  closeSlides(): void;
}

export function useCartLineActions(hooks: CartLineHooks) {
  const cart = useCartStore();
  const store = useStoreStore();
  const afterToast = useAfterToast();
  const raiseLine = useRaiseLine();

  /** What the quantity fields show while they differ from the server's copy. */
  const drafts = ref<Record<number, string>>({});

  function shownNumber(line: CartLine): string {
    return drafts.value[line.id] ?? String(line.number);
  }

  function setDraft(line: CartLine, value: string): void {
    drafts.value = { ...drafts.value, [line.id]: value };
  }

  function dropDraft(line: CartLine): void {
    const next = { ...drafts.value };
    delete next[line.id];
    drafts.value = next;
  }

  function clearDrafts(): void {
    drafts.value = {};
  }

  async function raise(line: CartLine): Promise<void> {
    if (!(await raiseLine(line))) return;
    hooks.reload();
    setDraft(line, String(line.number + 1));
  }

  async function lower(line: CartLine): Promise<void> {
    await cart.decrementCount(line);
    hooks.reload();
  }

  async function notify(content: string): Promise<void> {
    await platform.ui.modal({ title: '提示', content, showCancel: false });
    hooks.reload();
  }

  /** Goods info for a typed quantity; a failure puts the server's quantity back. */
  async function limitsFor(line: CartLine) {
    try {
      return await goodsInfoAt(line.goods_id_info.id, store.info.code || DEFAULT_STORE_CODE);
    } catch (failure) {
      dropDraft(line);
      throw failure;
    }
  }

  /** The field lost focus: check the typed quantity and send it. */
  async function typed(line: CartLine): Promise<void> {
    const text = shownNumber(line);
    if (isBelowOne(text)) {
      // The line is set to 1 here and on the server; nothing else is asked for.
      setDraft(line, '1');
      try {
        await editCart({ id: line.id, number: 1 });
      } catch (failure) {
        dropDraft(line);
        throw failure;
      }
      line.number = 1;
      toast(TEXT_BAD_QUANTITY, 'error');
      return;
    }
    const value = typedQuantity(text);
    const refusal = typedRefusal(value, await limitsFor(line));
    if (refusal) {
      await notify(refusal);
      return;
    }
    await editCart({ id: line.id, number: value });
    hooks.reload();
  }

  async function remove(line: CartLine): Promise<void> {
    const answer = await platform.ui.modal({ title: '确定要删除？', showCancel: true });
    if (!answer.confirm) return;
    await deleteCartLine(line.id);
    afterToast('删除成功', 'success', () => {
      hooks.closeSlides();
      hooks.reload();
    });
  }

  return { drafts, shownNumber, setDraft, clearDrafts, raise, lower, typed, remove };
}
