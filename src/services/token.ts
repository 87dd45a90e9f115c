// Where the Request client reads the sign-in token from. The user store provides it when it is
// defined, so the client knows no store.

export type TokenSource = () => string;

let source: TokenSource = () => '';

export function provideToken(read: TokenSource): void {
  source = read;
}

/** The token to send now; empty while signed out or before anything provides it. */
export function currentToken(): string {
  return source();
}
