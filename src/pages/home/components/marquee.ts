// Which notice title the marquee shows: the one at the current position, after
// which the position moves on by one and wraps.

export interface MarqueeStep<T> {
  shown: T | undefined;
  next: number;
}

export function marqueeStep<T>(list: readonly T[], position: number): MarqueeStep<T> {
  if (list.length === 0) return { shown: undefined, next: 0 };
  const at = position >= 0 && position < list.length ? position : 0;
  return { shown: list[at], next: (at + 1) % list.length };
}
