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
  /**
   * The key to send with `body`: the current one while the body is the one last sent with it,
   * a new one once the body changed (the server refuses a key sent again with another body).
   */
  readonly forBody: (body: unknown) => string;
}

export function draftKey(): DraftKey {
  let key = newIdempotencyKey();
  /** The body last sent with the current key. */
  let keyedBody: string | undefined;
  const renew = (): void => {
    key = newIdempotencyKey();
    keyedBody = undefined;
  };
  return {
    current: () => key,
    renew,
    forBody: (body) => {
      const text = JSON.stringify(body);
      if (keyedBody !== undefined && keyedBody !== text) renew();
      keyedBody = text;
      return key;
    },
  };
}
