// Whether the device is online, as a ref that follows the network port while its scope lives.
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue';
import { platform } from '@/platform';

export function useOnline(): Readonly<Ref<boolean>> {
  const online = ref(platform.network.online());
  const off = platform.network.onChange((value) => {
    online.value = value;
  });
  if (getCurrentScope()) onScopeDispose(off);
  return readonly(online);
}
