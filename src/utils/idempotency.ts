// Keys of drafts whose create moves money or stock: one key per draft, kept for every retry of
// that draft and replaced once the draft has been created (or changed into another draft).

/** A fresh random key. */
export function newIdempotencyKey(): string {
  return globalThis.crypto.randomUUID();
}

export interface DraftKey {
  /** The key of the current draft (the same until `renew`). */
  readonly current: () => string;
  /** The draft was created or changed: the next attempt is a new intent. */
  readonly renew: () => void;
}

export function draftKey(): DraftKey {
  let key = newIdempotencyKey();
  return {
    current: () => key,
    renew: () => {
      key = newIdempotencyKey();
    },
  };
}
