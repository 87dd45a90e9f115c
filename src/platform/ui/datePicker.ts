// A date picker: one year-month-day choice in a bottom sheet (Vant's DatePicker, loaded on
// first use). Dates are "YYYY-MM-DD" texts; tests install a fake.

export interface DatePickOptions {
  /** The date shown first; empty or invalid: `max`, else today. */
  value?: string;
  /** Earliest date that can be picked. */
  min?: string;
  /** Latest date that can be picked. */
  max?: string;
  title?: string;
}

export type DatePickResult = { kind: 'picked'; date: string } | { kind: 'cancelled' };

export interface DatePickerPort {
  pick(options: DatePickOptions): Promise<DatePickResult>;
}

const vantDatePicker: DatePickerPort = {
  async pick(options) {
    const { askDate } = await import('./datePickerSheet');
    return askDate(options);
  },
};

let current: DatePickerPort = vantDatePicker;

/** Replaces the port (tests); without an argument restores the sheet. */
export function installDatePicker(port?: DatePickerPort): void {
  current = port ?? vantDatePicker;
}

export const datePicker: DatePickerPort = {
  pick: (options) => current.pick(options),
};
