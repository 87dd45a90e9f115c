// The partner's market data for the wine-certificate block: a direct GET to the
// partner's service (not the app's server), without overlay, token or message.
import { settings } from '@/config/settings';
import { platform } from '@/platform';
import { createLogger } from '@/utils/logger';
import { percentEncode } from '@/services/request';

const log = createLogger('home/market');
const TIMEOUT_MS = 60000;

export interface MarketData {
  currentPrice: string;
  priceChanges: string;
}

function text(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** The figures of an answer body, or undefined when it holds none. */
export function parseMarketAnswer(body: string): MarketData | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch (err) {
    if (err instanceof SyntaxError) return undefined;
    throw err;
  }
  const data = (parsed as { data?: unknown } | null)?.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const figures = data as Record<string, unknown>;
  return { currentPrice: text(figures.currentPrice), priceChanges: text(figures.priceChanges) };
}

/** Today's figures; undefined when the service cannot be reached or answers nothing usable. */
export async function fetchMarketData(): Promise<MarketData | undefined> {
  try {
    const res = await platform.http.request({
      url: settings.marketDataUrl,
      method: 'GET',
      headers: {},
      timeoutMs: TIMEOUT_MS,
    });
    return res.status === 200 ? parseMarketAnswer(res.body) : undefined;
  } catch (err) {
    log.warn('market data unavailable', err instanceof Error ? err.message : err);
    return undefined;
  }
}

/** The web-view route that shows the digital-wine page. */
export function digitalWineRoute(): string {
  return `/pages/web-view/index?url=${percentEncode(settings.digitalWineUrl)}`;
}
