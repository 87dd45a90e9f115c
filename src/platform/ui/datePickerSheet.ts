// A one-off bottom sheet with Vant's DatePicker: mounted for one choice, then removed.
import { DatePicker, Popup } from 'vant';
import 'vant/es/popup/style/index';
import 'vant/es/picker/style/index';
import 'vant/es/date-picker/style/index';
import { createApp, h, ref } from 'vue';
import { dateColumns, parseDate } from '@/utils/dates';
import type { DatePickOptions, DatePickResult } from '../types';

export function askDate(options: DatePickOptions): Promise<DatePickResult> {
  const min = parseDate(options.min) ?? new Date(2000, 0, 1);
  const max = parseDate(options.max) ?? new Date(new Date().getFullYear() + 10, 11, 31);
  const start = parseDate(options.value) ?? (parseDate(options.max) ? max : new Date());
  const shown = start < min ? min : start > max ? max : start;
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    const value = ref(dateColumns(shown));
    let answer: DatePickResult = { kind: 'cancelled' };
    const app = createApp({
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            'onUpdate:show': (v: boolean) => {
              show.value = v;
            },
            onClosed: () => {
              resolve(answer);
              app.unmount();
              host.remove();
            },
          },
          () =>
            h(DatePicker, {
              modelValue: value.value,
              'onUpdate:modelValue': (v: string[]) => {
                value.value = v;
              },
              title: options.title ?? '',
              minDate: min,
              maxDate: max,
              onConfirm: ({ selectedValues }: { selectedValues: string[] }) => {
                answer = { kind: 'picked', date: selectedValues.join('-') };
                show.value = false;
              },
              onCancel: () => {
                show.value = false;
              },
            }),
        ),
    });
    app.mount(host);
  });
}
