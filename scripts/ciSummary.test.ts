import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { combine, summarise, tallyPlaywright, tallyVitest } from './ciSummary';

describe('tallyVitest', () => {
  it('counts passed and failed tests, and a file that failed to load as one failure', () => {
    const tally = tallyVitest({
      numPassedTests: 40,
      numFailedTests: 2,
      testResults: [
        {
          name: 'a.test.ts',
          status: 'failed',
          assertionResults: [{ status: 'failed' }, { status: 'failed' }],
        },
        { name: 'b.test.ts', status: 'failed', message: 'Cannot find module x\nstack', assertionResults: [] },
        { name: 'c.test.ts', status: 'passed', assertionResults: [{ status: 'passed' }] },
      ],
    });
    expect(tally).toEqual({
      passed: 40,
      failed: 3,
      notes: ['unit: b.test.ts failed to run: Cannot find module x'],
    });
  });
});

describe('tallyPlaywright', () => {
  it('counts expected and flaky as passed, unexpected and run errors as failed', () => {
    expect(
      tallyPlaywright({
        stats: { expected: 5, flaky: 1, unexpected: 2, skipped: 3 },
        errors: [{ message: 'globalSetup failed\n at x' }],
      }),
    ).toEqual({
      passed: 6,
      failed: 3,
      notes: ['e2e: globalSetup failed'],
    });
  });
});

describe('combine', () => {
  it.each([
    [
      'sums the parts',
      [
        { passed: 3, failed: 1, notes: [] },
        { passed: 2, failed: 0, notes: [] },
      ],
      1,
      { passed: 5, failed: 1 },
    ],
    [
      'a failed step outside the reports is a failure',
      [{ passed: 3, failed: 0, notes: [] }],
      2,
      { passed: 3, failed: 1 },
    ],
    ['a run without tests is a failure', [{ passed: 0, failed: 0, notes: [] }], 0, { passed: 0, failed: 1 }],
    ['all passed', [{ passed: 7, failed: 0, notes: [] }], 0, { passed: 7, failed: 0 }],
  ])('%s', (_name, parts, exitCode, expected) => {
    expect(combine(parts, exitCode)).toMatchObject(expected);
  });
});

describe('summarise', () => {
  it('reads both reports and notes a missing one', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'calverin-ci-'));
    try {
      await writeFile(
        path.join(dir, 'unit.json'),
        JSON.stringify({ numPassedTests: 10, numFailedTests: 0, testResults: [] }),
      );
      const tally = await summarise(dir, 0);
      expect(tally.passed).toBe(10);
      expect(tally.failed).toBe(1);
      expect(tally.notes).toContain('e2e: no report (the step did not run)');
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
