// The new-employee screen's choices: the roles (shown, not chosen yet) and the validity of an
// invitation, exactly one of which is ticked once the user picks.

export interface Choice {
  name: string;
  isChecked: boolean;
}

export const ROLE_NAMES = ['订单发货', '第三方核销', '云店发货', '门店商城码'] as const;
export const VALIDITY_NAMES = ['30分钟', '1小时', '3小时', '6小时', '24小时'] as const;
export const FIRST_VALIDITY = VALIDITY_NAMES[0];

export function choices(names: readonly string[]): Choice[] {
  return names.map((name) => ({ name, isChecked: false }));
}

/** Clears every tick, then ticks the tapped choice. */
export function tickOnly(list: readonly Choice[], tapped: Choice): Choice[] {
  return list.map((choice) => ({ ...choice, isChecked: choice.name === tapped.name }));
}

/** The validity shown under the code: the ticked one, else the first. */
export function validityText(list: readonly Choice[]): string {
  return list.find((choice) => choice.isChecked)?.name ?? FIRST_VALIDITY;
}
