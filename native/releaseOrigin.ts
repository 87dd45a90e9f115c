// A release build of the phone app talks to its API over HTTPS only; plain HTTP is for a
// sandbox on the developer's machine or LAN, in a debug build.
import { parsedUrl } from '../src/utils/url.ts';

/** Why `origin` can't be the API of a release build, or undefined when it can. */
export function releaseOriginProblem(origin: string | undefined): string | undefined {
  if (!origin)
    return 'VITE_SERVER_ORIGIN is not set: a release build needs the https address of the API server';
  const url = parsedUrl(origin);
  if (!url) return `VITE_SERVER_ORIGIN "${origin}" is not an address`;
  if (url.protocol !== 'https:')
    return `VITE_SERVER_ORIGIN "${origin}" is not https: a release build refuses plain HTTP`;
  return undefined;
}
