// A scripted date picker for tests: answers the scripted results in order, then 'cancelled'.
import {
  installDatePicker,
  type DatePickOptions,
  type DatePickResult,
  type DatePickerPort,
} from './datePicker';

export interface FakeDatePicker extends DatePickerPort {
  /** The options of every pick, in order. */
  readonly picks: DatePickOptions[];
  /** Scripts the next picked dates ("YYYY-MM-DD"), or null for a cancelled pick. */
  answer(...dates: (string | null)[]): void;
}

export function installFakeDatePicker(): FakeDatePicker {
  const picks: DatePickOptions[] = [];
  const answers: DatePickResult[] = [];
  const fake: FakeDatePicker = {
    picks,
    answer: (...dates) =>
      void answers.push(
        ...dates.map((date): DatePickResult =>
          date === null ? { kind: 'cancelled' } : { kind: 'picked', date },
        ),
      ),
    async pick(options) {
      picks.push({ ...options });
      return answers.shift() ?? { kind: 'cancelled' };
    },
  };
  installDatePicker(fake);
  return fake;
}
