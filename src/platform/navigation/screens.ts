// The screens the build holds: every src/pages/**/index.vue and the shipment
// screen, each its own lazily loaded chunk, by route.
import type { Component } from 'vue';

export type ScreenModule = { default: Component };
export type ScreenLoader = () => Promise<ScreenModule>;

const modules = import.meta.glob<ScreenModule>([
  '/src/pages/**/index.vue',
  '/src/pages/order-detail/components/orderShipment.vue',
]);

/** "/src/pages/home/index.vue" -> "pages/home/index". */
export function routeOfFile(file: string): string {
  return file.replace(/^\/src\//, '').replace(/\.vue$/, '');
}

export const screenLoaders: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [routeOfFile(file), load]),
);
