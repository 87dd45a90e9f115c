// Counts what each client address did within a sliding window, so one address cannot take
// more than its share. Addresses whose window has passed are forgotten.

export class ClientWindow {
  private readonly hits = new Map<string, number[]>();
  private lastSweepMs = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Counts one more for `client`; false (and not counted) when it has used up its share. */
  take(client: string, nowMs: number): boolean {
    this.sweep(nowMs);
    const since = nowMs - this.windowMs;
    const recent = (this.hits.get(client) ?? []).filter((at) => at > since);
    if (recent.length >= this.limit) {
      this.hits.set(client, recent);
      return false;
    }
    recent.push(nowMs);
    this.hits.set(client, recent);
    return true;
  }

  private sweep(nowMs: number): void {
    if (nowMs - this.lastSweepMs < this.windowMs) return;
    this.lastSweepMs = nowMs;
    const since = nowMs - this.windowMs;
    for (const [client, times] of this.hits) {
      if ((times.at(-1) ?? 0) <= since) this.hits.delete(client);
    }
  }
}
