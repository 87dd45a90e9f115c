// Tables of cases for pure functions: one test per case, named by `title` (printf-style over
// the case's input and expected answer), that the function gives that answer.
import { expect, it } from 'vitest';

type Cases<I, O> = readonly (readonly [I, O])[];

/** The answer is the expected value itself (a primitive, compared with toBe). */
export function itAnswers<I, O>(title: string, answer: (input: I) => O, cases: Cases<I, O>): void {
  it.each(cases.map(([input, expected]) => [input, expected] as [I, O]))(title, (input, expected) => {
    expect(answer(input)).toBe(expected);
  });
}

/** The answer deeply equals the expected value (compared with toEqual). */
export function itAnswersEqual<I, O>(title: string, answer: (input: I) => O, cases: Cases<I, O>): void {
  it.each(cases.map(([input, expected]) => [input, expected] as [I, O]))(title, (input, expected) => {
    expect(answer(input)).toEqual(expected);
  });
}
