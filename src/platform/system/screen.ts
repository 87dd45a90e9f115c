// Screen facts the browser knows: the status-bar (top safe-area) height and the
// window size and its device pixels per CSS pixel.

let statusBarHeight: number | undefined;

/** Height of the top safe area in px, measured once with a probe element. */
export function measureStatusBarHeight(): number {
  if (statusBarHeight !== undefined) return statusBarHeight;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top)';
  document.body.appendChild(probe);
  statusBarHeight = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return statusBarHeight;
}

export interface ScreenSize {
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
}

let size: ScreenSize | undefined;

/**
 * The window's size and density, read once and again after each resize: reading the window's size
 * while a screen is being drawn makes the browser lay the page out there and then, and every goods
 * card asks for it.
 */
export function screenSize(): ScreenSize {
  if (size) return size;
  size = {
    screenWidth: window.innerWidth,
    screenHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  };
  window.addEventListener('resize', () => (size = undefined), { once: true });
  return size;
}
