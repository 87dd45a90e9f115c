// Budgets, medians and the printed table of the benchmark.

export type Figure = number | null;

/**
 * One table row: `key` picks the value out of the figures and ratios handed to `formatTable`, and
 * `unit` decides how it is printed.
 */
export interface Budget {
  /**
   * Spelled as in the records built in bench/run.ts, such as `home.jsGzipKB`; a key without a
   * figure there prints "n/a" rather than failing.
   */
  key: string;
  label: string;
  unit: 'KB' | 'ms' | 'MB' | 'count';
  /** Upper bound; null when the row is shown for information. */
  limit: number | null;
  /** The best open-source mall on the same profile, when known. */
  peer?: number;
}

/**
 * Rows print in this order. A figure measured but not listed here, such as `home.jsTransferKB`,
 * never reaches the table.
 */
export const BUDGETS: readonly Budget[] = [
  { key: 'reference.firstPaintMs', label: 'reference page: first paint', unit: 'ms', limit: null },
  { key: 'reference.largestPaintMs', label: 'reference page: largest paint', unit: 'ms', limit: null },
  { key: 'home.jsGzipKB', label: 'home: JS before largest paint (gzip)', unit: 'KB', limit: 60, peer: 99 },
  { key: 'home.cssGzipKB', label: 'home: CSS before largest paint (gzip)', unit: 'KB', limit: 8, peer: 11 },
  { key: 'home.firstPaintMs', label: 'home: first paint', unit: 'ms', limit: 600, peer: 1190 },
  { key: 'home.largestPaintMs', label: 'home: largest paint (goods and pictures)', unit: 'ms', limit: 1000, peer: 1500 },
  { key: 'home.heapMB', label: 'home: JS heap after load', unit: 'MB', limit: 4, peer: 3.7 },
  { key: 'shell.jsGzipKB', label: 'shell, API unreachable: JS (gzip)', unit: 'KB', limit: 60 },
  { key: 'shell.cssGzipKB', label: 'shell, API unreachable: CSS (gzip)', unit: 'KB', limit: 8 },
  { key: 'shell.firstPaintMs', label: 'shell, API unreachable: first paint', unit: 'ms', limit: 600 },
  { key: 'shell.largestPaintMs', label: 'shell, API unreachable: largest paint', unit: 'ms', limit: 1000 },
  { key: 'consent.firstPaintMs', label: 'first start, API unreachable: first paint', unit: 'ms', limit: 600 },
  { key: 'consent.largestPaintMs', label: 'first start, API unreachable: largest paint (consent)', unit: 'ms', limit: 600 },
  { key: 'taps.detailsFirstMs', label: 'tap on goods → details, first visit', unit: 'ms', limit: 300 },
  { key: 'taps.cartFirstMs', label: 'tap on cart tab → cart, first visit', unit: 'ms', limit: 300 },
  { key: 'taps.detailsAgainMs', label: 'tap on goods → details, chunk cached', unit: 'ms', limit: 100 },
  { key: 'grid.goodsShown', label: 'grid: goods shown after paging', unit: 'count', limit: null },
  { key: 'grid.longTasksPaging', label: 'grid: long tasks > 50 ms while paging', unit: 'count', limit: 0 },
  { key: 'grid.longTasksScrolling', label: 'grid: long tasks > 50 ms while scrolling', unit: 'count', limit: 0 },
  { key: 'grid.longestTaskMs', label: 'grid: longest task', unit: 'ms', limit: null },
  { key: 'grid.heapMB', label: 'grid: JS heap with 1,000 goods', unit: 'MB', limit: null },
  { key: 'grid.heapIdleGrowthMB', label: 'grid: heap growth over 10 s idle', unit: 'MB', limit: 0.25 },
];

/** The median of the figures that were measured; null when none was. */
export function median(values: readonly Figure[]): Figure {
  // `filter` returns a new array, so sorting leaves the caller's values in their order. The
  // comparator is needed because the default sort compares as text and would put 1000 before 600.
  const known = values.filter((v): v is number => v !== null && Number.isFinite(v)).sort((a, b) => a - b);
  if (known.length === 0) return null;
  const mid = Math.floor(known.length / 2);
  // With seven rounds of which one failed, six values remain, `mid` is 3, and the result is the
  // mean of the values at indexes 2 and 3.
  return known.length % 2 === 1 ? known[mid] : (known[mid - 1] + known[mid]) / 2;
}

/**
 * Rounds for display only. `undefined` arrives when the record lacks the key, as for the grid rows
 * when the grid was not measured.
 */
function show(value: Figure | undefined, unit: Budget['unit']): string {
  if (value === null || value === undefined) return 'n/a';
  if (unit === 'count') return String(Math.round(value));
  if (unit === 'ms') return `${Math.round(value)} ms`;
  // MB keeps two decimals so that a limit of 0.25 stays readable; with one it would print as 0.3.
  return `${value.toFixed(unit === 'MB' ? 2 : 1)} ${unit}`;
}

/**
 * Missing values are tested before the limit, so an unmeasured row says "n/a" even when it has no
 * budget.
 */
export function verdict(value: Figure | undefined, budget: Budget): 'ok' | 'OVER' | 'n/a' | '' {
  if (value === null || value === undefined) return 'n/a';
  if (budget.limit === null) return '';
  // The limit itself passes, and the unrounded value is compared: 600.4 against 600 prints as "600
  // ms" yet is OVER.
  return value <= budget.limit ? 'ok' : 'OVER';
}

/**
 * Blank rather than "n/a", since sizes, heap and grid rows have no ratio by design.
 */
function showRatio(value: Figure | undefined): string {
  return value === null || value === undefined ? '' : `${value.toFixed(2)}×`;
}

/**
 * The table: each figure's median, its median ratio to the reference page of the same rounds
 * (`ratios`, for the figures that have one), the budget, the peer's figure and the verdict.
 */
export function formatTable(figures: Readonly<Record<string, Figure>>, ratios: Readonly<Record<string, Figure>> = {}): string {
  // The cells must keep the order and number of the header's columns, because widths are looked up
  // by index.
  const rows = BUDGETS.map((b) => [
    b.label,
    show(figures[b.key], b.unit),
    showRatio(ratios[b.key]),
    b.limit === null ? '—' : `≤ ${show(b.limit, b.unit)}`,
    b.peer === undefined ? '' : show(b.peer, b.unit),
    verdict(figures[b.key], b),
  ]);
  const header = ['measure', 'median', '× reference', 'budget', 'best peer', ''];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  // The last column's padding is trimmed, so rows without a verdict end cleanly.
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd();
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}
