// `npm start`: build the app when dist/ is missing or stale (quietly: one line of summary),
// then serve it and the sandbox on PORT (8080) / HOST (127.0.0.1). The server ends with a
// SIGINT or SIGTERM, and with `npm`, which does not pass a SIGTERM on.
import path from 'node:path';
import { startSandbox } from '../sandbox/server';
import { stopOnSignals } from '../sandbox/stopOnSignals';
import { printWelcome } from '../sandbox/welcome';
import { buildIfStale } from './buildApp';
import { buildSummary } from './report-size';

const root = process.cwd();
let started = 0;
try {
  const built = await buildIfStale(root, (freshness) => {
    console.log(`[start] building the app: ${freshness.reason}`);
    started = Date.now();
  });
  if (built) {
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(`[start] built in ${seconds} s: ${await buildSummary(path.join(root, 'dist'))}`);
  } else {
    console.log('[start] dist/ is up to date');
  }
} catch (failure) {
  console.error(`[start] the build failed: ${failure instanceof Error ? failure.message : String(failure)}`);
  process.exit(1);
}

const sandbox = await startSandbox({ staticDir: 'dist' });
printWelcome(sandbox.url);
stopOnSignals(() => sandbox.close(), { whenParentExits: true });
