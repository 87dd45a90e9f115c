// One scenario of the bench: a cold load (or a walk) in a fresh phone context, measured once per
// round. Its figures are named by the scenario ("home.largestPaintMs"), and its table rows say
// which figures they show and what they are a ratio to. The list run in every round is
// bench/scenarios/index.ts: a new scenario is a file there and one line in that list.
import type { Browser } from 'playwright-core';
import type { OpenOptions, OpenedPage } from './measure';
import type { Budget, Figure } from './report';

/** What every scenario can reach. */
export interface BenchEnv {
  browser: Browser;
  /** The app, served by the sandbox. */
  appUrl: string;
  /** The static reference page. */
  referenceUrl: string;
}

/** A scenario's figures of one round: numbers (or null when not measured), and notes for the log. */
export interface ScenarioResult {
  figures: Record<string, Figure>;
  notes?: Record<string, string | null>;
}

export interface Scenario {
  /** Prefix of its figures' keys. */
  name: string;
  /** How its context is opened: the stored state of a returning user unless `firstStart`, API cut off, no prefetch. */
  open: OpenOptions;
  run(opened: OpenedPage, env: BenchEnv): Promise<ScenarioResult>;
  /** Its rows of the table, in order. */
  budgets: readonly Budget[];
}
