/** The one error a BFF call fails with; its message is what the screens show. */
export class BffError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BffError';
  }
}

export function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return typeof failure === 'string' ? failure : '';
}
