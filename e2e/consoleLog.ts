// Collects what a page writes to its console and the errors it throws, so a journey fails on
// any console error or warning it did not ask for and on any unhandled error or rejection, and a
// failed journey leaves its log behind. A journey that provokes a failure names the log line it
// expects: the app's logger source (and step), or a pattern for the browser's own lines.
import type { ConsoleMessage, Page } from '@playwright/test';

export interface ConsoleEntry {
  at: number;
  type: string;
  text: string;
  location?: string;
}

const FAILING = new Set(['error', 'warning', 'pageerror']);

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export class ConsoleLog {
  readonly entries: ConsoleEntry[] = [];
  // Playwright's own line when the app registers its offline worker where workers are blocked.
  private readonly allowed: RegExp[] = [/^Service Worker registration blocked by Playwright$/];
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
      this.entries.push({
        at: Date.now() - this.started,
        type: 'pageerror',
        text: error.stack ?? `${error.name}: ${error.message}`,
      });
    });
  }

  /** Lets console errors and warnings matching the pattern pass (the browser's own lines, such as a failed load). */
  allow(pattern: RegExp): void {
    this.allowed.push(pattern);
  }

  /**
   * Lets the app's log lines of one source pass (the tag of its logger, src/utils/logger.ts), or
   * only those of one step (`log.stopped(step)`, a navigation verb's "opening <url>"): the failure
   * a fault test provokes.
   */
  expectFailure(source: string, step = ''): void {
    this.allowed.push(new RegExp(`^${escapeRegExp(`[${source}] ${step}`)}`));
  }

  /** Entries whose text matches, any level. */
  matching(pattern: RegExp): ConsoleEntry[] {
    return this.entries.filter((e) => pattern.test(e.text));
  }

  /** Console errors and warnings, and page errors (unhandled rejections too), that nothing allowed. */
  unexpected(): ConsoleEntry[] {
    return this.entries.filter((e) => FAILING.has(e.type) && !this.allowed.some((p) => p.test(e.text)));
  }

  format(): string {
    return this.entries
      .map(
        (e) =>
          `[${String(e.at).padStart(6)} ms] ${e.type.padEnd(9)} ${e.text}${e.location ? `  (${e.location})` : ''}`,
      )
      .join('\n');
  }
}
