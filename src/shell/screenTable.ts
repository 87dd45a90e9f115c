// Every screen the build holds, by route: every src/pages/**/index.vue and the shipment screen,
// each its own lazily loaded chunk. A chunk of its own too (see screens.ts): with the loaders
// come the lists of what each screen's chunk needs, which grow with every screen and so are not
// part of the first screen.
import type { ScreenLoader, ScreenModule } from '@/platform/navigation/stack';

const modules = import.meta.glob<ScreenModule>([
  '/src/pages/**/index.vue',
  '/src/pages/order-detail/components/orderShipment.vue',
]);

/** "/src/pages/home/index.vue" -> "pages/home/index". */
export function routeOfFile(file: string): string {
  return file.replace(/^\/src\//, '').replace(/\.vue$/, '');
}

export const screenModules: Readonly<Record<string, ScreenLoader>> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [routeOfFile(file), load]),
);
