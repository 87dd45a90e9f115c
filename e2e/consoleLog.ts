// Collects what a page writes to its console and the errors it throws, so a journey fails on
// an unexpected console error or unhandled rejection, and a failed journey leaves its log behind.
import type { ConsoleMessage, Page } from '@playwright/test';

export interface ConsoleEntry {
  at: number;
  type: string;
  text: string;
  location?: string;
}

export class ConsoleLog {
  readonly entries: ConsoleEntry[] = [];
  private readonly allowed: RegExp[] = [];
  private readonly started = Date.now();

  attach(page: Page): void {
    page.on('console', (message: ConsoleMessage) => {
      const where = message.location();
      this.entries.push({
        at: Date.now() - this.started,
        type: message.type(),
        text: message.text(),
        location: where.url ? `${where.url}:${where.lineNumber}` : undefined,
      });
    });
    page.on('pageerror', (error: Error) => {
      this.entries.push({ at: Date.now() - this.started, type: 'pageerror', text: error.stack ?? `${error.name}: ${error.message}` });
    });
  }

  /** Lets console errors matching the pattern pass (a journey that expects the app to log a failure). */
  allow(pattern: RegExp): void {
    this.allowed.push(pattern);
  }

  /** Entries whose text matches, any level. */
  matching(pattern: RegExp): ConsoleEntry[] {
    return this.entries.filter((e) => pattern.test(e.text));
  }

  /** Console errors and page errors no allow() pattern covers. */
  unexpectedErrors(): ConsoleEntry[] {
    return this.entries.filter((e) => (e.type === 'error' || e.type === 'pageerror') && !this.allowed.some((p) => p.test(e.text)));
  }

  format(): string {
    return this.entries.map((e) => `[${String(e.at).padStart(6)} ms] ${e.type.padEnd(9)} ${e.text}${e.location ? `  (${e.location})` : ''}`).join('\n');
  }
}
