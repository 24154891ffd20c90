/** The refusals the BFF names by a code of its own, which callers may act on. */
export const BFF_ERROR_CODES = [
  'UNAUTHENTICATED',
  'INVALID_ORDER',
  'INSUFFICIENT_FUNDS',
  'INSUFFICIENT_HOLDINGS',
  'TOO_MANY_OPEN_ORDERS',
  'ORDER_NOT_FOUND',
  'ORDER_NOT_OPEN',
  'INVALID_AMOUNT',
  'INVALID_DESTINATION',
] as const;

export type BffErrorCode = (typeof BFF_ERROR_CODES)[number];

export function isBffErrorCode(text: string): text is BffErrorCode {
  return (BFF_ERROR_CODES as readonly string[]).includes(text);
}

/** What a refusal said beyond its message: the HTTP status, its known code and its field. */
export type BffErrorDetails = { status?: number; code?: BffErrorCode; field?: string };

/** The one error a BFF call fails with; its message is what the screens show. */
export class BffError extends Error {
  /** The HTTP status of a refusal; absent when no answer came or it could not be read. */
  readonly status?: number;
  /** The refusal's code exactly, when it is one of the known ones. */
  readonly code?: BffErrorCode;
  /** The request field the refusal names ("price", "amount", …). */
  readonly field?: string;

  constructor(message: string, details: BffErrorDetails = {}) {
    super(message);
    this.name = 'BffError';
    if (details.status !== undefined) this.status = details.status;
    if (details.code !== undefined) this.code = details.code;
    if (details.field !== undefined) this.field = details.field;
  }
}

/** The codes a screen may word a refusal by. */
export const KNOWN_REFUSAL_CODES = BFF_ERROR_CODES;
export type RefusalCode = BffErrorCode;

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
