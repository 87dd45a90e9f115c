// The sandbox's one logger: tagged lines on the console, silent when quiet.

export interface SandboxLog {
  info(message: string): void;
  warn(message: string): void;
  error(message: string, error?: unknown): void;
}

/**
 * The quiet flag is fixed when the logger is created and silences errors too.
 */
export function createLog(quiet: boolean): SandboxLog {
  const tag = '[sandbox]';
  return {
    info: (message) => {
      if (!quiet) console.log(`${tag} ${message}`);
    },
    warn: (message) => {
      if (!quiet) console.warn(`${tag} ${message}`);
    },
    error: (message, error) => {
      if (quiet) return;
      // Passing an undefined error on to console.error would print the word "undefined" after the
      // message, so it is left out.
      if (error === undefined) console.error(`${tag} ${message}`);
      else console.error(`${tag} ${message}`, error);
    },
  };
}
