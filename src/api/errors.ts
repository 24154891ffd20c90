/** The refusal codes a BFF answer may carry in its `message`, read as codes rather than text. */
export const KNOWN_REFUSAL_CODES = [
  'INSUFFICIENT_FUNDS',
  'INSUFFICIENT_HOLDINGS',
  'INVALID_ORDER',
  'INVALID_AMOUNT',
  'ORDER_NOT_FOUND',
  'ORDER_NOT_OPEN',
  'UNAUTHENTICATED',
] as const;

export type RefusalCode = (typeof KNOWN_REFUSAL_CODES)[number];

export type BffErrorDetails = {
  /** The HTTP status when the BFF answered; absent when it could not be reached. */
  status?: number;
  /** The answer's `message` when it is exactly one of the known codes. */
  code?: string;
  /** The field an invalid order was refused for. */
  field?: string;
};

/** The one error a BFF call fails with; its message is what the screens show. */
export class BffError extends Error {
  readonly status?: number;
  readonly code?: string;
  readonly field?: string;

  constructor(message: string, details: BffErrorDetails = {}) {
    super(message);
    this.name = 'BffError';
    if (details.status !== undefined) this.status = details.status;
    if (details.code !== undefined) this.code = details.code;
    if (details.field !== undefined) this.field = details.field;
  }
}

export function isRefusalCode(value: unknown): value is RefusalCode {
  return typeof value === 'string' && (KNOWN_REFUSAL_CODES as readonly string[]).includes(value);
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
