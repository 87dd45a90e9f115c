// The page stack as the shell components receive it.
import type { InjectionKey } from 'vue';
import type { PageStack } from '@/platform/navigation/stack';

export const pageStackKey: InjectionKey<PageStack> = Symbol('pageStack');
