// How a long-running sandbox process ends: SIGINT / SIGTERM (and, for a child
// process, its stdin closing) run `close` once, then the process exits.
export interface StopOptions {
  /** Also stop when stdin ends: the parent that spawned this process has gone away. */
  whenStdinEnds?: boolean;
}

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
}
