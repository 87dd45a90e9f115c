// Times are kept and answered as "YYYY-MM-DD HH:mm:ss" in the process's local
// time zone (set TZ to move it); the app reads them as local date-times.

export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

const pad = (n: number): string => String(n).padStart(2, '0');

export function formatDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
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
