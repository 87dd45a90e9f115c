// The grid's card layout figures, free of the app's modules: index.html's early step (see
// src/shell/earlyRequests.ts) asks for the first pictures at the size the grid will show them.

/** Width of a card (and its square picture) in layout units: (750 − 2 × 24 − 20) / 2. */
export const CARD_UNITS = 341;
/** The widest the app is laid out (--app-max-width), in CSS pixels. */
export const APP_MAX_WIDTH = 750;

/** Cards whose pictures are asked for first and at once: the first row, the largest paint of a list screen. */
export const EAGER_PICTURES = 2;

/** Cards whose pictures index.html's early step asks for: those of the first viewport (the first two rows). */
export const VIEWPORT_PICTURES = 4;
