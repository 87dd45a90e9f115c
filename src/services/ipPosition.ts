// The rough position of the device by its network address, from the outside IP-location
// service (sent directly, not through the Request client: it is no API of ours).
import { settings } from '@/config/settings';
import { platform } from '@/platform';
import type { Position } from '@/platform/types';
import { createLogger } from '@/utils/logger';

const log = createLogger('ipPosition');

export const IP_POSITION_TIMEOUT_MS = 10000;

function coordinate(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The position in an answer of the service: finite `lon` and `lat`, else none. */
export function positionOfAnswer(body: string): Position | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch (error) {
    if (error instanceof SyntaxError) return undefined;
    throw error;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { lon, lat } = parsed as { lon?: unknown; lat?: unknown };
  const longitude = coordinate(lon);
  const latitude = coordinate(lat);
  if (longitude === undefined || latitude === undefined) return undefined;
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return undefined;
  return { longitude, latitude };
}

/** Asks the IP-location service; resolves undefined when it fails or answers no usable position. */
export async function ipPosition(): Promise<Position | undefined> {
  try {
    const res = await platform.http.request({
      url: settings.ipLocationUrl,
      method: 'GET',
      headers: {},
      timeoutMs: IP_POSITION_TIMEOUT_MS,
    });
    if (res.status !== 200) {
      log.warn(`IP location answered HTTP ${res.status}`);
      return undefined;
    }
    const position = positionOfAnswer(res.body);
    if (!position) log.warn('IP location answered no position');
    return position;
  } catch (error) {
    log.warn('IP location failed', error instanceof Error ? error.message : error);
    return undefined;
  }
}
