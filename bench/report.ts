// Budgets, medians and the printed table of the benchmark.

export type Figure = number | null;

export interface Budget {
  /** The figure's key: its scenario's name, a dot, and the figure ("home.largestPaintMs"). */
  key: string;
  label: string;
  unit: 'KB' | 'ms' | 'MB' | 'count' | 'score';
  /** Upper bound; null when the row is shown for information. */
  limit: number | null;
  /** The figure of the same round the row's ratio is taken to (median of the rounds' ratios). */
  per?: { key: string; label: string; limit?: number };
}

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

/** Each round's value of `key` divided by its value of `per`, where both were measured. */
export function roundRatios(
  rounds: readonly Readonly<Record<string, Figure>>[],
  key: string,
  per: string,
): Figure[] {
  return rounds.map((r) => {
    const value = r[key];
    const base = r[per];
    return value === null || value === undefined || !base ? null : value / base;
  });
}

function show(value: Figure | undefined, unit: Budget['unit']): string {
  if (value === null || value === undefined) return 'n/a';
  if (unit === 'count') return String(Math.round(value));
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === 'score') return value.toFixed(3);
  return `${value.toFixed(unit === 'MB' ? 2 : 1)} ${unit}`;
}

function within(value: Figure | undefined, limit: number | null | undefined): 'ok' | 'OVER' | 'n/a' | '' {
  if (limit === null || limit === undefined) return '';
  if (value === null || value === undefined) return 'n/a';
  return value <= limit ? 'ok' : 'OVER';
}

/** The row's verdict: its budget and, where it has one, its ratio's bound; the worse of the two. */
export function verdict(
  value: Figure | undefined,
  budget: Budget,
  ratio?: Figure,
): 'ok' | 'OVER' | 'n/a' | '' {
  const verdicts = [within(value, budget.limit), within(ratio, budget.per?.limit)].filter((v) => v !== '');
  if (verdicts.includes('OVER')) return 'OVER';
  if (verdicts.includes('n/a')) return 'n/a';
  return verdicts.length > 0 ? 'ok' : '';
}

function showRatio(value: Figure | undefined, per: Budget['per']): string {
  if (!per || value === null || value === undefined) return '';
  return `${value.toFixed(2)}× ${per.label}${per.limit === undefined ? '' : ` (≤ ${per.limit.toFixed(2)}×)`}`;
}

/**
 * The table: each figure's median, its median ratio to the figure named by its row (`ratios`,
 * for the rows that have one), the budget and the verdict.
 */
export function formatTable(
  budgets: readonly Budget[],
  figures: Readonly<Record<string, Figure>>,
  ratios: Readonly<Record<string, Figure>> = {},
): string {
  const rows = budgets.map((b) => [
    b.label,
    show(figures[b.key], b.unit),
    showRatio(ratios[b.key], b.per),
    b.limit === null ? '—' : `≤ ${show(b.limit, b.unit)}`,
    verdict(figures[b.key], b, ratios[b.key]),
  ]);
  const header = ['measure', 'median', 'ratio in the same rounds', 'budget', ''];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}
