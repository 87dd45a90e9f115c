// Whether a Vant popup is open. A closed popup stays in the DOM with
// display: none, which happy-dom's isVisible does not see.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';

export function popupShown(wrapper: VueWrapper | DOMWrapper<Element>, selector: string): boolean {
  const popup = wrapper.find(selector);
  return popup.exists() && !(popup.attributes('style') ?? '').includes('display: none');
}
