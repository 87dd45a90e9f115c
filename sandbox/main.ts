// `npm run sandbox`: the sandbox alone, configured by PORT, HOST, SANDBOX_DB, SANDBOX_TEST_HOOKS.
import { startSandbox } from './server';
import { stopOnSignals } from './stopOnSignals';
import { printWelcome } from './welcome';

const sandbox = await startSandbox();
printWelcome(sandbox.url);
stopOnSignals(() => sandbox.close());
