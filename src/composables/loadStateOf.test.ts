import { computed, ref } from 'vue';
import { describe, expect, it } from 'vitest';
import type { LoadStatus } from '@/composables/useLoad';
import { loadStateOf } from './loadStateOf';

describe('loadStateOf', () => {
  it('reads the status and the failure text of the loader as they are now', () => {
    const status = ref<LoadStatus>('loading');
    const source = {
      status: computed(() => status.value),
      message: computed(() => (status.value === 'failed' ? '网络请求失败' : '')),
    };
    expect(loadStateOf(source)).toEqual({ status: 'loading', message: '' });
    status.value = 'failed';
    expect(loadStateOf(source)).toEqual({ status: 'failed', message: '网络请求失败' });
  });
});
