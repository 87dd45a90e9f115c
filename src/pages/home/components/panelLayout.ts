// The promotion panel's card widths in layout units, free of the app's modules: index.html's early
// step (see src/shell/earlyRequests.ts) asks for the panel's pictures at the size it shows them.
// The panel is 750 − 2 × 24 wide; two blocks share it with a gap of 16; a block has a padding of
// 20 on each side and two cards with a gap of 12.

/** A card when both blocks are shown: ((702 − 16) / 2 − 40 − 12) / 2, rounded up. */
export const PANEL_CARD_UNITS_SHARED = 146;
/** A card when its block is alone and takes the whole width: (702 − 40 − 12) / 2. */
export const PANEL_CARD_UNITS_ALONE = 325;

/** The card width of the panel's blocks: whether both kinds have goods. */
export function panelCardUnits(bothShown: boolean): number {
  return bothShown ? PANEL_CARD_UNITS_SHARED : PANEL_CARD_UNITS_ALONE;
}
