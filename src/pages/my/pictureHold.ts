// The my page's pictures wait for its requests: while held, menu rows and order entries draw
// their icons' places without asking for them, so the figures' answers go first.
import { inject, provide, ref, type InjectionKey, type Ref } from 'vue';

const pictureHoldKey: InjectionKey<Readonly<Ref<boolean>>> = Symbol('pictureHold');
const NOT_HELD = ref(false);

/** The page: holds its pictures until `release` is called. */
export function providePictureHold(): { release(): void } {
  const held = ref(true);
  provide(pictureHoldKey, held);
  return { release: () => (held.value = false) };
}

/** A row or entry: whether its picture must wait (never, outside a page that holds them). */
export function usePictureHold(): Readonly<Ref<boolean>> {
  return inject(pictureHoldKey, NOT_HELD);
}
