// What the address list does, decided by the root route (the tab the user started
// from), and the clipboard text of an address.
import type { AddressParts } from '@/types/address';

export type ListShowAction = 'chooseAndLoad' | 'load' | 'none';

const RELOADING_ROOTS = ['pages/address/index', 'pages/my/index', 'pages/home/index', 'pages/activity/index'];
const HANDING_BACK_ROOTS = [
  'pages/shopping-cart/index',
  'pages/activity/index',
  'pages/home/index',
  'pages/my/index',
];

/** On show: from the cart the list is for choosing an order address; some roots reload; others keep the list. */
export function listShowAction(rootRoute: string): ListShowAction {
  if (rootRoute === 'pages/shopping-cart/index') return 'chooseAndLoad';
  return RELOADING_ROOTS.includes(rootRoute) ? 'load' : 'none';
}

/** Whether a tapped address is handed to the order forms and the list goes back. */
export function handsBackChosen(rootRoute: string): boolean {
  return HANDING_BACK_ROOTS.includes(rootRoute);
}

/** "province city area": the region part of an address. */
export function regionText(address: Pick<AddressParts, 'province' | 'city' | 'area'>): string {
  return `${address.province} ${address.city} ${address.area}`;
}

/** The clipboard text: each part on its own line, indented by four spaces. */
export function addressCopyText(address: AddressParts): string {
  const indent = '    ';
  const parts = [address.name, address.phone, regionText(address), address.address];
  return `${parts.map((part) => `\n${indent}${part}`).join('')}\n${indent}`;
}
