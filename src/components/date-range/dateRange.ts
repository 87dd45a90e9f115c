// The rules of the date-range pair: a start after the end becomes the end, an end before
// the start becomes the start, and while the other date is empty any date is taken.
// Dates are "YYYY-MM-DD" texts, so they compare as texts.

export const EARLIEST_START = '2000-01-01';
export const START_AFTER_END_TEXT = '开始时间不能大于结束时间';
export const END_BEFORE_START_TEXT = '结束时间不能小于开始时间';

export interface RangeChoice {
  /** The date the pair takes. */
  value: string;
  /** What to tell the user when the picked date was not taken. */
  refusal?: string;
}

export function chooseStart(picked: string, end: string): RangeChoice {
  if (end !== '' && picked > end) return { value: end, refusal: START_AFTER_END_TEXT };
  return { value: picked };
}

export function chooseEnd(picked: string, start: string): RangeChoice {
  if (start !== '' && picked < start) return { value: start, refusal: END_BEFORE_START_TEXT };
  return { value: picked };
}

/** The symbol between the dates, one no-break space on each side. */
export function symbolText(symbol: string): string {
  return `\u00a0${symbol}\u00a0`;
}
