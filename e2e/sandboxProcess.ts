// One sandbox for the journeys, in its own process: prints {"url": ...} on its first stdout line
// and stops when told (SIGTERM/SIGINT) or when its parent goes away (stdin closes).
import { startSandbox } from '../sandbox/server';
import { stopOnSignals } from '../sandbox/stopOnSignals';

const sandbox = await startSandbox({
  port: 0,
  dbFile: ':memory:',
  testHooks: true,
  staticDir: process.env.SANDBOX_STATIC_DIR ?? 'dist',
  quiet: true,
});
process.stdout.write(`${JSON.stringify({ url: sandbox.url })}\n`);

stopOnSignals(() => sandbox.close(), { whenStdinEnds: true });
