// The one logger: lines go to the console tagged with their source. Never log
// the token or personal data.

export interface Logger {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
  /**
   * The catch handler of a step whose failure the user has already been shown
   * (by the Request client or the step's own toast): logs it and ends the step.
   * `load().catch(log.stopped('loading the order'))`.
   */
  stopped(step: string): (failure: unknown) => void;
}

export function createLogger(source: string): Logger {
  const tag = `[${source}]`;
  return {
    log: (...args) => console.log(tag, ...args),
    warn: (...args) => console.warn(tag, ...args),
    error: (...args) => console.error(tag, ...args),
    stopped: (step) => (failure) => console.warn(tag, `${step} stopped`, failure),
  };
}
