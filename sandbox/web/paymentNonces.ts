// One-time tokens of the payment page: every view of the page gets its own, and a confirmation
// uses it up, so a payment cannot be confirmed from a page that was never shown, or twice.
import { randomBytes } from 'node:crypto';

export const NONCE_TTL_MS = 15 * 60 * 1000;
/** Views remembered at most; the oldest go first. */
export const MAX_OPEN_VIEWS = 10_000;

interface View {
  orderno: string;
  expiresAtMs: number;
}

export class PaymentNonces {
  private readonly views = new Map<string, View>();

  /** A fresh token for one view of the page of `orderno`. */
  issue(orderno: string, nowMs: number): string {
    this.sweep(nowMs);
    while (this.views.size >= MAX_OPEN_VIEWS) {
      const oldest = this.views.keys().next().value;
      if (oldest === undefined) break;
      this.views.delete(oldest);
    }
    const nonce = randomBytes(24).toString('hex');
    this.views.set(nonce, { orderno, expiresAtMs: nowMs + NONCE_TTL_MS });
    return nonce;
  }

  /** Uses the token up; true when it was issued for `orderno` and has not expired. */
  consume(nonce: string, orderno: string, nowMs: number): boolean {
    const view = this.views.get(nonce);
    if (!view) return false;
    this.views.delete(nonce);
    return view.orderno === orderno && view.expiresAtMs > nowMs;
  }

  private sweep(nowMs: number): void {
    for (const [nonce, view] of this.views) {
      if (view.expiresAtMs <= nowMs) this.views.delete(nonce);
    }
  }
}
