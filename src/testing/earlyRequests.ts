// Test-only: runs index.html's inline step of early requests (src/shell/earlyRequests.ts) over
// given stored values, its fetches answered by `answer` (given the address after the API base), and puts the Request client's HTTP port
// behind the answers it left, as the web start does.
import { earlyRequestsScript } from '@/shell/earlyRequests';
import { platform } from '@/platform';
import { createEarlyAnswers, takeEarlyRequests, withEarlyAnswers } from '@/platform/http/early';

/** Resolves with the addresses the step fetched, after `apiBase` (those it sends once others have answered too). */
export async function startEarlyRequests(
  apiBase: string,
  stored: Record<string, unknown>,
  answer: (path: string) => object,
): Promise<string[]> {
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v));
  const fetched: string[] = [];
  const realFetch = globalThis.fetch;
  globalThis.fetch = ((url: string) => {
    const path = url.slice(apiBase.length);
    fetched.push(path);
    return Promise.resolve({
      status: 200,
      text: () => Promise.resolve(JSON.stringify(answer(path))),
    });
  }) as typeof fetch;
  try {
    new Function(earlyRequestsScript({ apiBase }))();
    // The requests sent once others have answered go out within the answers' promise chains.
    await new Promise((resolve) => setTimeout(resolve, 0));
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
