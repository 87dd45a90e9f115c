// Ticks of the cart screen's lines: kept across reloads, flipped one by one or all at once.

export interface TickableLine {
  id: number | string;
  isChecked?: boolean;
}

/** The answer's lines, each ticked as the line of the same id already shown (else not). */
export function keepTicks<T extends TickableLine>(
  shown: readonly TickableLine[],
  answer: readonly T[],
): (T & { isChecked: boolean })[] {
  const ticked = new Map(shown.map((line) => [String(line.id), line.isChecked === true]));
  return answer.map((line) => ({ ...line, isChecked: ticked.get(String(line.id)) ?? false }));
}

/** Page 1 replaces what is shown; a later page is appended. */
export function placePage<T>(shown: readonly T[], page: readonly T[], pageNumber: number): T[] {
  return pageNumber === 1 ? [...page] : [...shown, ...page];
}

/** Flips the tick of the line with that id; answers whether every line is now ticked. */
export function flipTick(lines: TickableLine[], id: number | string): boolean {
  const line = lines.find((entry) => String(entry.id) === String(id));
  if (line) line.isChecked = !line.isChecked;
  return allTicked(lines);
}

export function allTicked(lines: readonly TickableLine[]): boolean {
  return lines.every((line) => line.isChecked === true);
}

export function setTicks(lines: TickableLine[], value: boolean): void {
  for (const line of lines) line.isChecked = value;
}
