// What a user most likely opens next from the first screen: the details, the cart, the my page
// and the sign-in screen (through the screens' table), and the UI library of toasts and dialogs. The build lists their files
// (each module's chunk, what it imports and its style sheets, less the first screen's) in a meta
// element of index.html; prefetch.ts fetches them once the first screen is idle. Free of the
// app's modules (the build reads it in Node).

export const LIKELY_NEXT_MODULES: readonly string[] = [
  // The table of every screen's loader, which any screen opened next goes through.
  'src/shell/screenTable.ts',
  'src/pages/details/index.vue',
  'src/pages/shopping-cart/index.vue',
  'src/platform/ui/vant.ts',
  'src/pages/my/index.vue',
  'src/pages/login/index.vue',
  // The sign-in steps its button runs (the user store loads them with the first sign-in).
  'src/store/modules/userSignIn.ts',
];

/** The name of index.html's meta element whose content lists the files, space-separated. */
export const LIKELY_NEXT_FILES_META = 'likely-next-files';
