// @vitest-environment node
// `npm start` as a person runs it: one line about the build, the welcome, and a SIGTERM to npm
// ends the server (npm itself does not pass the signal on).
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
let child: ChildProcess | undefined;
let scratch = '';

afterEach(async () => {
  // npm and the server it started share the process group of `detached`: end what is left.
  if (child?.pid) {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
    }
  }
  child = undefined;
  if (scratch) await rm(scratch, { recursive: true, force: true });
});

async function refused(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return false;
  } catch {
    return true;
  }
}

describe('npm start', () => {
  it('prints the build in one line and the welcome, and ends its server on a SIGTERM', async () => {
    scratch = await mkdtemp(path.join(tmpdir(), 'calverin-start-'));
    const started = spawn('npm', ['start'], {
      cwd: root,
      env: { ...process.env, PORT: '0', SANDBOX_DB: path.join(scratch, 'sandbox.db') },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    child = started;
    let output = '';
    started.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const url = await new Promise<string>((resolve, reject) => {
      started.stdout?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const found = /Calverin sandbox: (http:\/\/\S+)/.exec(output);
        if (found && output.includes('Default store')) resolve(found[1]!);
      });
      started.once('exit', (code) =>
        reject(new Error(`npm start ended (${code}) before the welcome:\n${output}`)),
      );
    });

    expect(output).not.toMatch(/dist\/assets\//);
    expect(output.split('\n').filter((line) => line.startsWith('[start]'))).toHaveLength(
      output.includes('[start] building') ? 2 : 1,
    );
    expect(output).toContain('13800000006');
    expect(await refused(`${url}/api/`)).toBe(false);

    const npmEnded = new Promise<void>((resolve) => started.once('exit', () => resolve()));
    started.kill('SIGTERM');
    await npmEnded;
    const deadline = Date.now() + 10_000;
    while (!(await refused(`${url}/api/`)) && Date.now() < deadline)
      await new Promise((r) => setTimeout(r, 100));
    expect(await refused(`${url}/api/`)).toBe(true);
  }, 180_000);
});
