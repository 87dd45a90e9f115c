// Finds the Chromium the tests and the benchmark drive: CHROME_PATH, else the first browser on PATH.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

export const CHROMIUM_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
] as const;

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch (error) {
    if (
      (error as NodeJS.ErrnoException).code === 'ENOENT' ||
      (error as NodeJS.ErrnoException).code === 'EACCES'
    )
      return false;
    throw error;
  }
}

/** The browser to launch, or null when none is installed (scripts/ensure-browser installs one). */
export function findChromium(
  env: NodeJS.ProcessEnv = process.env,
  executable: (file: string) => boolean = isExecutable,
): string | null {
  const configured = env.CHROME_PATH?.trim();
  if (configured) return executable(configured) ? configured : null;
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = path.join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

export function requireChromium(env: NodeJS.ProcessEnv = process.env): string {
  const found = findChromium(env);
  if (!found) {
    const why = env.CHROME_PATH
      ? `CHROME_PATH (${env.CHROME_PATH}) is not an executable`
      : 'no chromium on PATH';
    throw new Error(`${why}: run scripts/ensure-browser, or set CHROME_PATH to a Chromium or Chrome binary.`);
  }
  return found;
}
