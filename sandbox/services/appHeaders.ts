// Security headers of the app's own HTML. The page's meta policy cannot say who may frame the
// page (browsers ignore frame-ancestors in a meta tag), so the same policy is sent as a header
// with frame-ancestors added, and X-Frame-Options for browsers without CSP level 2.

/** The policy of the page's `<meta http-equiv="Content-Security-Policy">`, or null. */
export function metaPolicyOf(html: string): string | null {
  for (const tag of html.match(/<meta\b[^>]*>/gi) ?? []) {
    if (!/http-equiv\s*=\s*["']content-security-policy["']/i.test(tag)) continue;
    const content = /\bcontent\s*=\s*"([^"]*)"|\bcontent\s*=\s*'([^']*)'/i.exec(tag);
    const policy = (content?.[1] ?? content?.[2] ?? '').replace(/\s+/g, ' ').trim();
    return policy === '' ? null : policy;
  }
  return null;
}

/** Without a meta policy the page still gets one that allows nothing from elsewhere. */
const FALLBACK_POLICY = "default-src 'self'; object-src 'none'; base-uri 'self'";

/** A policy with frame-ancestors 'self' (replacing any frame-ancestors it had). */
export function withFrameAncestors(policy: string): string {
  const kept = policy
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d !== '' && !/^frame-ancestors\b/i.test(d));
  return [...kept, "frame-ancestors 'self'"].join('; ');
}

export function appHtmlHeaders(html: string): Record<string, string> {
  return {
    'content-security-policy': withFrameAncestors(metaPolicyOf(html) ?? FALLBACK_POLICY),
    'x-frame-options': 'SAMEORIGIN',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}
