// The picture limit of the uploader.

export function limitText(maxCount: number): string {
  return `最多只能上传${maxCount}张图片`;
}

/** How many more pictures may be chosen. */
export function freeSlots(count: number, maxCount: number): number {
  return maxCount - count;
}

export type AddOutcome = { kind: 'added'; list: string[] } | { kind: 'over-limit' };

/** Appends the chosen paths, unless together they are more than `maxCount`: then nothing is added. */
export function addChosen(
  current: readonly string[],
  chosen: readonly string[],
  maxCount: number,
): AddOutcome {
  if (current.length + chosen.length > maxCount) return { kind: 'over-limit' };
  return { kind: 'added', list: [...current, ...chosen] };
}

export function removeAt(current: readonly string[], index: number): string[] {
  return current.filter((_, i) => i !== index);
}
