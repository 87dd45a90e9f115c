// The app as a phone shell runs it: its pages come from one origin and its API from another.
// Starts a sandbox whose CORS setting names the app's origin, builds the app with every
// service address pointing at that sandbox, and serves the build from a second port.
import { spawn, type ChildProcess } from 'node:child_process';
import { createReadStream } from 'node:fs';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { ROOT } from './sandboxPool';

export interface SecondOrigin {
  /** Where the app's pages are served from. */
  appUrl: string;
  /** The sandbox the app calls across origins. */
  sandboxUrl: string;
  stop(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
};

/** A plain static server: files of `dir`, index.html for every route of the app. */
function serveBuild(dir: () => string): Server {
  return createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = path.join(
      dir(),
      path.extname(pathname) ? path.normalize(pathname).replace(/^(\.\.[/\\])+/, '') : 'index.html',
    );
    stat(file).then(
      (info) => {
        if (!info.isFile()) throw new Error('not a file');
        res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
        createReadStream(file).pipe(res);
      },
      () => {
        res.writeHead(404).end();
      },
    );
  });
}

function startSandbox(appOrigin: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'e2e', 'sandboxProcess.ts')], {
    cwd: ROOT,
    stdio: ['pipe', 'pipe', 'inherit'],
    env: { ...process.env, SANDBOX_APP_ORIGINS: appOrigin },
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) =>
      reject(new Error(`the sandbox ended before it started (exit code ${code})`)),
    );
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const url = line.startsWith('{') ? (JSON.parse(line) as { url?: unknown }).url : undefined;
      if (typeof url !== 'string') return;
      child.removeAllListeners('exit');
      resolve({ url, child });
    });
  });
}

function build(outDir: string, server: string): Promise<void> {
  // Every service of the app on the sandbox, as VITE_SERVER_ORIGIN does in a phone build.
  const env = {
    ...process.env,
    VITE_BASE_URL: `${server}/api`,
    VITE_IMAGE_BASE_URL: server,
    VITE_HOME_URL: server,
    VITE_PAY_SITE_URL: server,
    VITE_POSTER_HOST: server,
    VITE_QR_IMAGE_HOST: `${server}/svc/qr`,
    VITE_QR_SERVICE_URLS: `${server}/svc/qr,${server}/svc/qr2`,
    VITE_IP_LOCATION_URL: `${server}/svc/iplocation`,
    VITE_MARKET_DATA_URL: `${server}/svc/market`,
    VITE_DIGITAL_WINE_URL: `${server}/svc/digital-wine`,
  };
  const vite = path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  const child = spawn(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: ROOT, env, stdio: 'inherit' },
  );
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build exited ${code}`))));
  });
}

export async function startSecondOrigin(): Promise<SecondOrigin> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'calverin-second-origin-'));
  const web = serveBuild(() => outDir);
  await new Promise<void>((resolve) => web.listen(0, '127.0.0.1', resolve));
  const appUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  const sandbox = await startSandbox(appUrl);
  const stop = async () => {
    sandbox.child.kill('SIGTERM');
    await new Promise<void>((resolve) => web.close(() => resolve()));
    await rm(outDir, { recursive: true, force: true });
  };
  try {
    await build(outDir, sandbox.url);
  } catch (error) {
    await stop();
    throw error;
  }
  return { appUrl, sandboxUrl: sandbox.url, stop };
}
