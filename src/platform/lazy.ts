// Ports whose adapter module is fetched on their first call, so start-up can
// choose every adapter without the first screen downloading the heavy ones.
import type { UploadSource } from './types';

type AsyncKeys<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * Stand-ins for the async `methods` of the port `load` answers, each waiting
 * for it. A failed load is tried again on the next call.
 */
export function lazyPort<T extends object, K extends AsyncKeys<T>>(
  load: () => Promise<T>,
  methods: readonly K[],
): Pick<T, K> {
  let adapter: Promise<T> | undefined;
  const loaded = (): Promise<T> =>
    (adapter ??= load().catch((error: unknown) => {
      adapter = undefined;
      throw error;
    }));
  const port: Partial<Record<K, unknown>> = {};
  for (const name of methods) {
    port[name] = async (...args: unknown[]) => {
      const target = await loaded();
      return (target[name] as (...a: unknown[]) => Promise<unknown>).apply(target, args);
    };
  }
  return port as Pick<T, K>;
}

/** A lazy chooser (pictures, files): until its adapter is loaded it has given out no path, so a path uploads as itself. */
export function lazyChooser<T extends { uploadSource(path: string): UploadSource }, K extends AsyncKeys<T>>(
  load: () => Promise<T>,
  methods: readonly K[],
): Pick<T, K | 'uploadSource'> {
  let ready: T | undefined;
  const port = lazyPort(async () => (ready = await load()), methods);
  return { ...port, uploadSource: (path: string) => ready?.uploadSource(path) ?? path } as Pick<
    T,
    K | 'uploadSource'
  >;
}
