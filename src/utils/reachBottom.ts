// When a scrolled page counts as having reached its bottom.

/** Distance from the bottom (px) at which onReachBottom fires. */
export const REACH_BOTTOM_DISTANCE = 50;

export interface ScrollMetrics {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

export function isNearBottom(m: ScrollMetrics, distance = REACH_BOTTOM_DISTANCE): boolean {
  return m.scrollHeight - (m.scrollTop + m.clientHeight) <= distance;
}

/**
 * Fires once each time the page comes within `distance` of its bottom; it is
 * armed again when the page is scrolled away or its content grows.
 */
export function createReachBottomWatcher(fire: () => void, distance = REACH_BOTTOM_DISTANCE) {
  let reached = false;
  let lastHeight = 0;
  return (m: ScrollMetrics): void => {
    if (m.scrollHeight !== lastHeight) {
      lastHeight = m.scrollHeight;
      reached = false;
    }
    const near = isNearBottom(m, distance);
    if (near && !reached) {
      reached = true;
      fire();
    } else if (!near) {
      reached = false;
    }
  };
}
