// The home's first drawing of what sits between the tab strip and the end of the grid: held until
// every block above the grid knows whether it shows and how tall it is (its answer and its chunk
// are in), then drawn at once, so the grid is never pushed down after it has been drawn.
import { ref, watch, type Ref } from 'vue';

export interface FirstDraw {
  /** True once the first hold has settled; stays true. */
  ready: Readonly<Ref<boolean>>;
  /** Holds the first drawing until all of `pending` have settled; later calls change nothing. */
  holdFor(pending: readonly Promise<unknown>[]): void;
  /** Runs `work` now when the first drawing is done, else as soon as it is. */
  afterFirstDraw(work: () => void): void;
}

export function useFirstDraw(): FirstDraw {
  const ready = ref(false);
  let held = false;
  return {
    ready,
    holdFor(pending) {
      if (held) return;
      held = true;
      void Promise.allSettled(pending).then(() => {
        ready.value = true;
      });
    },
    afterFirstDraw(work) {
      if (ready.value) {
        work();
        return;
      }
      const stop = watch(ready, (done) => {
        if (!done) return;
        stop();
        work();
      });
    },
  };
}
