// `npm run sandbox`: the sandbox alone, configured by PORT, HOST, SANDBOX_DB, SANDBOX_TEST_HOOKS.
import { startSandbox } from './server';
import { printWelcome } from './welcome';

const sandbox = await startSandbox();
printWelcome(sandbox.url);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await sandbox.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
