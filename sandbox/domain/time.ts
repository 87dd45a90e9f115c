// Times are kept and answered as "YYYY-MM-DD HH:mm:ss" wall-clock times of the
// server's zone (SANDBOX_TZ, default Asia/Shanghai, whatever the machine's own
// zone is); the app reads them as local date-times, so phones run in that zone.

export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/** A clock whose "now" can be set; from the set instant on it runs on with the clock under it. */
export interface SettableClock {
  now: Clock;
  /** Makes now() answer `at` (null: the clock under it again). */
  set(at: Date | null): void;
}

export function settableClock(base: Clock = systemClock): SettableClock {
  let offsetMs = 0;
  return {
    now: () => new Date(base().getTime() + offsetMs),
    set: (at) => {
      offsetMs = at === null ? 0 : at.getTime() - base().getTime();
    },
  };
}

export const SANDBOX_TIME_ZONE = process.env.SANDBOX_TZ || 'Asia/Shanghai';

const wallClock = new Intl.DateTimeFormat('en-CA', {
  timeZone: SANDBOX_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

type WallParts = Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', string>;

function wallParts(date: Date): WallParts {
  const parts = Object.fromEntries(wallClock.formatToParts(date).map((p) => [p.type, p.value]));
  return parts as WallParts;
}

export function formatDateTime(date: Date): string {
  const p = wallParts(date);
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
}

/** The instant of a "YYYY-MM-DD HH:mm:ss" wall-clock time of the server's zone (Invalid Date if malformed). */
export function parseDateTime(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return new Date(NaN);
  const [, y, mo, d, h, mi, se] = m.map(Number);
  const asUtc = Date.UTC(y, mo - 1, d, h, mi, se);
  const p = wallParts(new Date(asUtc));
  const offset = Date.UTC(+p.year, +p.month - 1, +p.day, +p.hour, +p.minute, +p.second) - asUtc;
  return new Date(asUtc - offset);
}

/** A real calendar day written "YYYY-MM-DD". */
export function isCalendarDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

export function formatDate(date: Date): string {
  return formatDateTime(date).slice(0, 10);
}

/** Compact stamp for order numbers: YYYYMMDDHHmmss. */
export function formatStamp(date: Date): string {
  return formatDateTime(date).replace(/[- :]/g, '');
}

export function shiftMs(date: Date, ms: number): Date {
  return new Date(date.getTime() + ms);
}

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;
