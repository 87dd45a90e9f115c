// How a long-running sandbox process ends: SIGINT / SIGTERM (and, for a child process, its
// stdin closing or its parent going away) run `close` once, then the process exits.
export interface StopOptions {
  /** Also stop when stdin ends: the parent that spawned this process has gone away. */
  whenStdinEnds?: boolean;
  /**
   * Also stop when the parent process ends. `npm start` ends on a SIGTERM without passing it
   * on to this process, which would otherwise keep serving as an orphan.
   */
  whenParentExits?: boolean;
}

/** How often a child looks whether its parent is still there. */
export const PARENT_CHECK_MS = 500;

export function stopOnSignals(close: () => Promise<void>, options: StopOptions = {}): void {
  let stopping = false;
  async function stop(): Promise<void> {
    if (stopping) return;
    stopping = true;
    await close();
    process.exit(0);
  }
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
  if (options.whenStdinEnds) {
    process.stdin.on('end', () => void stop());
    process.stdin.resume();
  }
  if (options.whenParentExits) {
    // An orphan is handed to another parent (init or a subreaper): its parent id changes.
    const parent = process.ppid;
    const check = setInterval(() => {
      if (process.ppid !== parent) {
        clearInterval(check);
        void stop();
      }
    }, PARENT_CHECK_MS);
    check.unref();
  }
}
