// The command line of `npm run native:sync` and the environment its web build runs with.

export interface SyncOptions {
  /** A store build: the web build refuses an API origin that is not https. */
  release: boolean;
  /** Skip the web build and copy the dist/ that is there. */
  build: boolean;
}

const KNOWN = new Set(['--release', '--no-build']);

export function syncOptions(args: readonly string[]): SyncOptions {
  const unknown = args.filter((arg) => !KNOWN.has(arg));
  if (unknown.length > 0)
    throw new Error(`native:sync: unknown argument ${unknown.join(' ')} (known: ${[...KNOWN].join(', ')})`);
  const release = args.includes('--release');
  const build = !args.includes('--no-build');
  // The release check runs in the web build: a release never copies a dist/ built without it.
  if (release && !build) throw new Error('native:sync: --release builds the web app itself; drop --no-build');
  return { release, build };
}

/** What the web build of a native sync sees: vite.config.ts checks NATIVE_RELEASE. */
export function buildEnvironment(options: SyncOptions, env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const out: NodeJS.ProcessEnv = { ...env, NATIVE_BUILD: '1' };
  if (options.release) out.NATIVE_RELEASE = '1';
  else delete out.NATIVE_RELEASE;
  return out;
}
