// A request the domain's rules refuse, with the message the person is shown. The HTTP layer
// answers it as a failed envelope (http/errors.ts); the domain knows no envelope.
export class DomainError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DomainError';
  }
}
