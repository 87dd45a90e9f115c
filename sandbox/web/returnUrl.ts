// Addresses the payment and authorisation pages may send the browser on to:
// http(s) only, on the host the request came to or on this machine.

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** The address itself when it may be followed, else null. */
export function safeReturnUrl(candidate: unknown, requestHost: string): string | null {
  if (typeof candidate !== 'string' || candidate === '' || candidate.length > 2000) return null;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username !== '' || url.password !== '') return null;
  const ownHost = hostnameOf(requestHost);
  if (!LOOPBACK.has(url.hostname) && url.hostname !== ownHost) return null;
  return url.href;
}

function hostnameOf(host: string): string {
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  return host.split(':')[0] ?? host;
}
