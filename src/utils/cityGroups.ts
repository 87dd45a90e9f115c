// Groups cities under the upper-case initial of their pinyin, "A" to "Z".

export interface CityGroup<T> {
  letter: string;
  cities: T[];
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** Upper-case first letter of a pinyin text, or "" when it does not start with a letter A-Z. */
export function pinyinInitial(pinyin: string | null | undefined): string {
  const first = (pinyin ?? '').trim().charAt(0).toUpperCase();
  return first.length === 1 && LETTERS.includes(first) ? first : '';
}

/**
 * Letters in alphabetical order, each with its cities in the given order.
 * Letters without cities are left out, and so are cities whose pinyin does not
 * start with a letter.
 */
export function groupCitiesByInitial<T extends { pinyin?: string | null }>(
  cities: readonly T[],
): CityGroup<T>[] {
  const byLetter = new Map<string, T[]>();
  for (const city of cities) {
    const letter = pinyinInitial(city.pinyin);
    if (!letter) continue;
    const group = byLetter.get(letter);
    if (group) group.push(city);
    else byLetter.set(letter, [city]);
  }
  return [...LETTERS]
    .filter((letter) => byLetter.has(letter))
    .map((letter) => ({ letter, cities: byLetter.get(letter) ?? [] }));
}
