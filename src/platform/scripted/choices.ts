// What the scripted choosers for tests (files, pictures) share: the options of every choice in
// order, and the answers scripted ahead; an unscripted choice is cancelled.

export interface ScriptedChoices<Options, Result> {
  /** The options of every choice, in order. */
  readonly requests: Options[];
  /** Scripts the next answers; unscripted choices are cancelled. */
  answer(...results: Result[]): void;
}

/** The handle a test scripts, and `choose`, which records the options and gives the next answer. */
export function scriptedChoices<Options, Result>(
  cancelled: Result,
): { handle: ScriptedChoices<Options, Result>; choose(options: Options): Result } {
  const requests: Options[] = [];
  const answers: Result[] = [];
  return {
    handle: { requests, answer: (...results) => void answers.push(...results) },
    choose(options) {
      requests.push(options);
      return answers.shift() ?? cancelled;
    },
  };
}
