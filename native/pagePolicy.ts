// The page's Content-Security-Policy lets fetch and images reach https hosts and a loopback
// sandbox. A phone build whose API is a plain-HTTP sandbox elsewhere on the LAN (a debug run on
// an iPhone) needs that one origin added, or every request is refused by the page itself.
import { parsedUrl } from '../src/utils/url.ts';

const DIRECTIVES = ['connect-src', 'img-src'];

/** index.html with `origin` allowed for connect-src and img-src when the policy does not cover it. */
export function withServerOrigin(html: string, origin: string | undefined): string {
  if (!origin) return html;
  const url = parsedUrl(origin);
  if (!url) return html;
  if (url.protocol !== 'http:' || url.hostname === '127.0.0.1' || url.hostname === 'localhost') return html;
  return html.replace(/(Content-Security-Policy"\s+content=")([^"]*)"/, (_, head: string, policy: string) => {
    const next = policy
      .split(';')
      .map((part) => {
        const name = part.trim().split(/\s+/)[0];
        return DIRECTIVES.includes(name) && !part.includes(url.origin)
          ? `${part.trimEnd()} ${url.origin}`
          : part;
      })
      .join(';');
    return `${head}${next}"`;
  });
}
