// `npm run dev`: the sandbox on SANDBOX_PORT (8080) and the Vite dev server, whose
// proxy (vite.config.ts) sends /api, /images, /wechat, ... to the sandbox. The dev server's
// origin is one the sandbox trusts for payment return addresses and confirmations.
import { createServer } from 'vite';
import { listeningOrigin, startSandbox } from '../sandbox/server';
import { stopOnSignals } from '../sandbox/stopOnSignals';
import { printWelcome } from '../sandbox/welcome';

const sandboxPort = Number(process.env.SANDBOX_PORT || 8080);
process.env.SANDBOX_URL = listeningOrigin('127.0.0.1', sandboxPort);

const vite = await createServer({ configFile: 'vite.config.ts' });
await vite.listen();
const devOrigins = [...(vite.resolvedUrls?.local ?? []), ...(vite.resolvedUrls?.network ?? [])];
const sandbox = await startSandbox({ port: sandboxPort, staticDir: 'dist', trustedOrigins: devOrigins });
vite.printUrls();
printWelcome(sandbox.url);
console.log('  Open the dev server address above; the sandbox answers its API calls.\n');

stopOnSignals(async () => {
  await vite.close();
  await sandbox.close();
});
