// `npm start`: build the app when dist/ is missing or stale, then serve it and the
// sandbox on PORT (8080) / HOST (127.0.0.1).
import { spawnSync } from 'node:child_process';
import { startSandbox } from '../sandbox/server';
import { stopOnSignals } from '../sandbox/stopOnSignals';
import { printWelcome } from '../sandbox/welcome';
import { buildFreshness } from './buildFreshness';

const root = process.cwd();
const freshness = await buildFreshness(root);
if (freshness.stale) {
  console.log(`[start] building the app (npx vite build): ${freshness.reason}`);
  const build = spawnSync('npx', ['vite', 'build'], {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (build.status !== 0) {
    console.error(`[start] the build failed (exit ${build.status ?? build.signal ?? 'unknown'})`);
    process.exit(1);
  }
} else {
  console.log('[start] dist/ is up to date');
}

const sandbox = await startSandbox({ staticDir: 'dist' });
printWelcome(sandbox.url);
stopOnSignals(() => sandbox.close());
