// A screen opened for one record: the record's key comes with the screen's query. Without it
// the screen has nothing to show and says so (`missing`); with it `opened` starts the loading.
import { ref, type Ref } from 'vue';
import { onLoad, type PageQuery } from '@/platform/lifecycle';

export function useRequiredQuery(
  field: string,
  opened: (value: string, query: PageQuery) => void,
): Ref<boolean> {
  const missing = ref(false);
  onLoad((query) => {
    const value = query[field];
    if (!value) {
      missing.value = true;
      return;
    }
    opened(value, query);
  });
  return missing;
}
