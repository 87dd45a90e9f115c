// The date range of a report list: the default range until the user picks a date; every
// change (and a reset) hands over to the screen, which loads page 1 again.
import { ref, type Ref } from 'vue';
import { defaultDateRange } from '@/utils/dates';

export interface DateRangeQuery {
  starttime: string;
  endtime: string;
}

export interface RangeQuery {
  range: Ref<DateRangeQuery>;
  onStart(start: string): void;
  onEnd(end: string): void;
  /** Back to the default range. */
  reset(): void;
}

function defaultRange(): DateRangeQuery {
  const [starttime, endtime] = defaultDateRange();
  return { starttime, endtime };
}

export function useRangeQuery(changed: () => void): RangeQuery {
  const range = ref<DateRangeQuery>(defaultRange());
  return {
    range,
    onStart(start) {
      range.value = { ...range.value, starttime: start };
      changed();
    },
    onEnd(end) {
      range.value = { ...range.value, endtime: end };
      changed();
    },
    reset() {
      range.value = defaultRange();
      changed();
    },
  };
}
