// What a LoadState shows for one loader (a useLoad or a usePagedList): its status and its
// failure text, read together so a screen binds them in one go (`v-bind="loadStateOf(x)"`).
import type { Ref } from 'vue';
import type { LoadStatus } from '@/composables/useLoad';

/** A loader as the state of a screen part sees it. */
export interface LoadStateSource {
  status: Readonly<Ref<LoadStatus>>;
  message: Readonly<Ref<string>>;
}

export function loadStateOf(source: LoadStateSource): { status: LoadStatus; message: string } {
  return { status: source.status.value, message: source.message.value };
}
