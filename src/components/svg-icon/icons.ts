// Line icons drawn inline on a 24 × 24 grid, so no icon font or outside host is needed.
export type IconShape = { d: string } | { cx: number; cy: number; r: number };

/**
 * Maps an icon name to the shapes that make it up, paths and circles mixed. `satisfies` checks the
 * entries against IconShape yet keeps the literal keys; a Record<string, …> annotation would widen
 * them to string and IconName would accept any text.
 */
export const ICONS = {
  // Goods details
  truck: [
    { d: 'M2 6h11v10H2zM13 10h4l3 3v3h-7' },
    { cx: 6, cy: 17.5, r: 1.8 },
    { cx: 16.5, cy: 17.5, r: 1.8 },
  ],
  arrow: [{ d: 'M9 5l7 7-7 7' }],
  document: [{ d: 'M6 3h9l4 4v14H6z' }, { d: 'M9 11h7M9 15h7' }],
  home: [{ d: 'M3 11l9-7 9 7v9H3z' }, { d: 'M10 20v-5h4v5' }],
  service: [{ d: 'M4 14v-2a8 8 0 0 1 16 0v2' }, { d: 'M4 14h3v5H4zM17 14h3v5h-3z' }],
  cart: [{ d: 'M3 4h2l2.4 11h10.2L20 8H6.2' }, { cx: 9, cy: 19, r: 1.5 }, { cx: 17, cy: 19, r: 1.5 }],
  // Store switching
  phone: [
    { d: 'M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A17 17 0 0 1 3 5a2 2 0 0 1 2-2z' },
  ],
  clock: [{ cx: 12, cy: 12, r: 9 }, { d: 'M12 7v5l3 2' }],
  location: [{ d: 'M12 21s-7-6.2-7-11a7 7 0 0 1 14 0c0 4.8-7 11-7 11z' }, { cx: 12, cy: 10, r: 2.5 }],
  search: [{ cx: 11, cy: 11, r: 7 }, { d: 'M20 20l-4-4' }],
  clear: [{ cx: 12, cy: 12, r: 9 }, { d: 'M9 9l6 6M15 9l-6 6' }],
} satisfies Record<string, readonly IconShape[]>;

/**
 * Derived from the keys, so adding an icon above extends this union, and removing one turns uses
 * of its name into type errors.
 */
export type IconName = keyof typeof ICONS;
