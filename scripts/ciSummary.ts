// Sums the unit (Vitest JSON) and e2e (Playwright JSON) reports into CI's closing line
// "N passed, N failed". A missing report, a suite that failed to load, a failed step outside the
// reports, or a run with no test at all counts as one failure, so CI never passes on nothing.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

export interface Tally {
  passed: number;
  failed: number;
  notes: string[];
}

interface VitestReport {
  numPassedTests?: number;
  numFailedTests?: number;
  testResults?: {
    name?: string;
    status?: string;
    message?: string;
    assertionResults?: { status?: string }[];
  }[];
}

interface PlaywrightReport {
  stats?: { expected?: number; unexpected?: number; flaky?: number; skipped?: number };
  errors?: { message?: string }[];
}

export function tallyVitest(report: VitestReport): Tally {
  const notes: string[] = [];
  let failed = report.numFailedTests ?? 0;
  for (const file of report.testResults ?? []) {
    const failedTests = (file.assertionResults ?? []).filter((a) => a.status === 'failed').length;
    // A file marked failed with no failed assertion is missing from numFailedTests, so it is added
    // here. One with failed assertions is already in that number and would be counted twice.
    if (file.status === 'failed' && failedTests === 0) {
      failed += 1;
      notes.push(`unit: ${file.name ?? 'a test file'} failed to run: ${(file.message ?? '').split('\n')[0]}`);
    }
  }
  return { passed: report.numPassedTests ?? 0, failed, notes };
}

export function tallyPlaywright(report: PlaywrightReport): Tally {
  const errors = report.errors ?? [];
  return {
    passed: (report.stats?.expected ?? 0) + (report.stats?.flaky ?? 0),
    failed: (report.stats?.unexpected ?? 0) + errors.length,
    notes: errors.map((e) => `e2e: ${(e.message ?? 'error outside a test').split('\n')[0]}`),
  };
}

export function combine(parts: Tally[], testExitCode: number): Tally {
  const total: Tally = {
    passed: parts.reduce((n, p) => n + p.passed, 0),
    failed: parts.reduce((n, p) => n + p.failed, 0),
    notes: parts.flatMap((p) => p.notes),
  };
  if (testExitCode !== 0 && total.failed === 0) {
    total.failed = 1;
    total.notes.push(
      `npm test exited with ${testExitCode} outside the test reports (typecheck, build or a runner crash)`,
    );
  }
  if (total.passed + total.failed === 0) {
    total.failed = 1;
    total.notes.push('no test ran');
  }
  return total;
}

async function readReport<T>(file: string, label: string): Promise<T | Tally> {
  try {
    return JSON.parse(await readFile(file, 'utf8')) as T;
  } catch (error) {
    const why =
      (error as NodeJS.ErrnoException).code === 'ENOENT'
        ? 'no report (the step did not run)'
        : `unreadable report: ${String(error)}`;
    return { passed: 0, failed: 1, notes: [`${label}: ${why}`] };
  }
}

const isTally = (v: unknown): v is Tally =>
  typeof v === 'object' && v !== null && 'notes' in v && 'passed' in v;

export async function summarise(reportDir: string, testExitCode: number): Promise<Tally> {
  const unit = await readReport<VitestReport>(path.join(reportDir, 'unit.json'), 'unit');
  const e2e = await readReport<PlaywrightReport>(path.join(reportDir, 'e2e.json'), 'e2e');
  return combine(
    [isTally(unit) ? unit : tallyVitest(unit), isTally(e2e) ? e2e : tallyPlaywright(e2e)],
    testExitCode,
  );
}

// True only when this module is the script being run; an import, as in the tests, must not reach
// process.exit.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const [reportDir = 'test-results/ci', exitCode = '0'] = process.argv.slice(2);
  // An exit code argument that is not numeric becomes NaN, which combine treats as nonzero.
  const tally = await summarise(reportDir, Number(exitCode));
  for (const note of tally.notes) console.log(`ci: ${note}`);
  console.log(`${tally.passed} passed, ${tally.failed} failed`);
  process.exit(tally.failed > 0 ? 1 : 0);
}
