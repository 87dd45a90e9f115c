// npm run test:e2e: rebuilds the app when dist/ is missing or older than its sources, then runs
// the Playwright journeys (globalSetup starts one sandbox per worker). Extra arguments go to
// Playwright, e.g. `npm run test:e2e -- launch.spec.ts`.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureBuilt } from '../scripts/buildApp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function run(command: string, args: string[]): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: process.env });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const started = Date.now();
try {
  await ensureBuilt(root, 'e2e');
} catch (error) {
  console.error(`e2e: the build failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
const code = await run(process.execPath, [
  path.join(root, 'node_modules', '@playwright', 'test', 'cli.js'),
  'test',
  ...process.argv.slice(2),
]);
console.log(`e2e: finished in ${((Date.now() - started) / 1000).toFixed(1)} s`);
process.exit(code);
