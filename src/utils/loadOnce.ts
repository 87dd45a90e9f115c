// A loader that asks once and then hands out the same promise: a chunk awaited ahead of its first
// drawing is then ready for its component in the same task (a second dynamic import of a loaded
// module still waits for a task of its own). A failed load is asked again next time.

export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
