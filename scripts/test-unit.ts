// npm run test:unit: Vitest over every *.test.ts; with CI_REPORT_DIR set it also writes a JSON
// report there (unit.json) for CI's closing line. Extra arguments go to Vitest.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = ['run', ...process.argv.slice(2)];
const reportDir = process.env.CI_REPORT_DIR;
if (reportDir)
  args.push(
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${path.resolve(reportDir, 'unit.json')}`,
  );

const child = spawn(process.execPath, [path.join(root, 'node_modules', 'vitest', 'vitest.mjs'), ...args], {
  cwd: root,
  stdio: 'inherit',
});
child.once('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
