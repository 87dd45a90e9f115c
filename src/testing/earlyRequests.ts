// Test-only: runs index.html's inline step of early requests (src/shell/earlyRequests.ts) over
// given stored values, its fetches answered by `answer`, and puts the Request client's HTTP port
// behind the answers it left, as the web start does.
import { earlyRequestsScript } from '@/shell/earlyRequests';
import { platform } from '@/platform';
import { createEarlyAnswers, takeEarlyRequests, withEarlyAnswers } from '@/platform/http/early';

/** Returns the addresses the step fetched, after `apiBase`. */
export function startEarlyRequests(
  apiBase: string,
  stored: Record<string, unknown>,
  answer: (path: string) => object,
): string[] {
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v));
  const fetched: string[] = [];
  const realFetch = globalThis.fetch;
  globalThis.fetch = ((url: string) => {
    const path = url.slice(apiBase.length);
    fetched.push(path);
    return Promise.resolve({
      status: 200,
      text: () => Promise.resolve(JSON.stringify(answer(path.split('?')[0]))),
    });
  }) as typeof fetch;
  try {
    new Function(earlyRequestsScript({ apiBase }))();
  } finally {
    globalThis.fetch = realFetch;
    localStorage.clear();
  }
  platform.http = withEarlyAnswers(
    platform.http,
    createEarlyAnswers(takeEarlyRequests(), () => performance.now()),
  );
  return fetched;
}
