/** The one error a BFF call fails with; its message is what the screens show. */
export class BffError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BffError';
  }
}

/**
 * The message of whatever was thrown. Read by shape rather than `instanceof Error`: an error
 * made in another realm (the HTTP client's, under a test runner or a web worker) is no
 * instance of this realm's Error but still carries its message.
 */
export function messageOf(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return '';
}
