// One-time tokens of the payment page: every view of the page gets its own, and a confirmation
// uses it up, so a payment cannot be confirmed from a page that was never shown, or twice.
// Each order keeps its own few live tokens; a new view drops only the oldest token of the same
// order, so views of other orders, however many, never take a live token away.
import { randomBytes } from 'node:crypto';

export const NONCE_TTL_MS = 15 * 60 * 1000;
/** Live tokens kept per order; a further view of the order drops its oldest. */
export const VIEWS_PER_ORDER = 5;

interface View {
  nonce: string;
  expiresAtMs: number;
}

export class PaymentNonces {
  private readonly byOrder = new Map<string, View[]>();
  private lastSweepMs = 0;

  /** A fresh token for one view of the page of `orderno`. */
  issue(orderno: string, nowMs: number): string {
    this.sweep(nowMs);
    const live = (this.byOrder.get(orderno) ?? []).filter((v) => v.expiresAtMs > nowMs);
    while (live.length >= VIEWS_PER_ORDER) live.shift();
    const nonce = randomBytes(24).toString('hex');
    live.push({ nonce, expiresAtMs: nowMs + NONCE_TTL_MS });
    this.byOrder.set(orderno, live);
    return nonce;
  }

  /** Uses the token up; true when it was issued for `orderno` and has not expired. */
  consume(nonce: string, orderno: string, nowMs: number): boolean {
    const views = this.byOrder.get(orderno);
    const at = views?.findIndex((v) => v.nonce === nonce) ?? -1;
    if (!views || at < 0) return false;
    const [view] = views.splice(at, 1);
    if (views.length === 0) this.byOrder.delete(orderno);
    return view !== undefined && view.expiresAtMs > nowMs;
  }

  /** Forgets expired tokens, at most once a minute. */
  private sweep(nowMs: number): void {
    if (nowMs - this.lastSweepMs < 60_000) return;
    this.lastSweepMs = nowMs;
    for (const [orderno, views] of this.byOrder) {
      const live = views.filter((v) => v.expiresAtMs > nowMs);
      if (live.length === 0) this.byOrder.delete(orderno);
      else this.byOrder.set(orderno, live);
    }
  }
}
