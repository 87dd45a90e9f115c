// `npm run dev`: the sandbox on SANDBOX_PORT (8080) and the Vite dev server, whose
// proxy (vite.config.ts) sends /api, /images, /wechat, ... to the sandbox.
import { createServer } from 'vite';
import { startSandbox } from '../sandbox/server';
import { stopOnSignals } from '../sandbox/stopOnSignals';
import { printWelcome } from '../sandbox/welcome';

const sandboxPort = Number(process.env.SANDBOX_PORT || 8080);
const sandbox = await startSandbox({ port: sandboxPort, staticDir: 'dist' });
process.env.SANDBOX_URL = sandbox.url;

const vite = await createServer({ configFile: 'vite.config.ts' });
await vite.listen();
vite.printUrls();
printWelcome(sandbox.url);
console.log('  Open the dev server address above; the sandbox answers its API calls.\n');

stopOnSignals(async () => {
  await vite.close();
  await sandbox.close();
});
