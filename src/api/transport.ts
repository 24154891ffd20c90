import { HTTPS_ONLY } from '@/config';
import { plainLine } from '@/format';

import { BffError, messageOf } from './errors';

/** A BFF that accepts the connection and never answers must not keep a spinner turning. */
export const REQUEST_TIMEOUT_MS = 15_000;

export const TIMEOUT_MESSAGE = 'A BFF nem válaszolt 15 másodpercen belül (időtúllépés).';

/** No BFF answer the app reads comes near this; a bigger one is a fault, not data. */
export const MAX_ANSWER_BYTES = 1024 * 1024;

export const TOO_LARGE_MESSAGE = 'A BFF válasza túl nagy (több mint 1 MiB), ezért nem olvastuk be.';

export const REDIRECT_MESSAGE =
  'A BFF átirányítással válaszolt; az alkalmazás nem követi, hogy a kérés ne jusson más címre.';

export const HTTPS_ONLY_MESSAGE =
  'Ez a build csak https címen éri el a BFF-et; a megadott cím nem https, ezért nem küldtünk kérést.';

export const NOT_JSON_MESSAGE = 'A BFF válasza nem JSON (a Content-Type nem application/json).';

export type WireAnswer = {
  status: number;
  ok: boolean;
  statusText: string;
  body: string;
  /** The answer's media type, lower case, without parameters; '' when it names none. */
  mediaType: string;
};

function mediaTypeOf(response: Response): string {
  return (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
}

function isRedirect(response: Response): boolean {
  // A browser hands back an opaque answer with status 0 for a redirect it did not follow;
  // Node and the phone's client hand back the 3xx itself. An answer from another address than
  // the one asked means a client followed a redirect all the same.
  return (
    response.type === 'opaqueredirect' ||
    (response.status >= 300 && response.status < 400) ||
    response.redirected
  );
}

/** Declared lengths beyond the limit are refused before a byte of the body is read. */
function declaredTooLarge(response: Response, limit: number): boolean {
  const declared = Number(response.headers.get('content-length'));
  return Number.isFinite(declared) && declared > limit;
}

/**
 * The body as UTF-8 text, read chunk by chunk so that reading stops as soon as it passes the
 * limit. A client without a readable stream is read whole and then measured.
 */
async function readLimited(response: Response, limit: number): Promise<string> {
  if (declaredTooLarge(response, limit)) throw new BffError(TOO_LARGE_MESSAGE);
  const reader = response.body?.getReader?.();
  if (!reader || typeof TextDecoder === 'undefined') {
    const text = await response.text();
    // UTF-8 takes at least as many bytes as UTF-16 units for every text but pairs, so this
    // never lets through more than the limit allows by much.
    if (text.length > limit) throw new BffError(TOO_LARGE_MESSAGE);
    return text;
  }
  const decoder = new TextDecoder('utf-8');
  const pieces: string[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > limit) throw new BffError(TOO_LARGE_MESSAGE);
    pieces.push(decoder.decode(value, { stream: true }));
  }
  pieces.push(decoder.decode());
  return pieces.join('');
}

export type ExchangeOptions = { timeoutMs?: number; maxBytes?: number };

/**
 * One HTTP exchange, body included, within the time limit. Redirects are not followed and
 * answers over the size limit are not read: both fail with their own message, and the request
 * is aborted. Transport
 * failures (refused, cut, unparsable URL, time limit) become a BffError with the HTTP client's
 * own message.
 */
export async function exchange(
  url: string,
  init: RequestInit,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
  maxBytes: number = MAX_ANSWER_BYTES,
): Promise<WireAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    // A production build sends nothing in the clear, whatever address was typed or chosen.
    if (HTTPS_ONLY && !/^https:\/\//i.test(url)) throw new BffError(HTTPS_ONLY_MESSAGE);
    const response = await fetch(url, { ...init, redirect: 'manual', signal: controller.signal });
    if (isRedirect(response)) throw new BffError(REDIRECT_MESSAGE);
    const body = await readLimited(response, maxBytes);
    return {
      status: response.status,
      ok: response.ok,
      statusText: response.statusText,
      body,
      mediaType: mediaTypeOf(response),
    };
  } catch (failure) {
    if (failure instanceof BffError) {
      // Aborting is what stops every client: cancelling the body does nothing in the phone's
      // fetch until streaming has begun, and its native side would read the whole answer.
      controller.abort();
      throw failure;
    }
    throw new BffError(timedOut ? TIMEOUT_MESSAGE : messageOf(failure) || 'Network request failed');
  } finally {
    clearTimeout(timer);
  }
}

/** Whether the answer says it is JSON: only then is its body read as JSON. */
export function isJsonAnswer(answer: Pick<WireAnswer, 'mediaType'>): boolean {
  return answer.mediaType === 'application/json';
}

/**
 * The answer's body read as JSON. An answer that does not declare itself JSON is refused
 * unread: a page served as HTML that happens to parse is not the BFF's data. A body that does
 * not parse fails with the JSON reader's message.
 */
export function parseJson(answer: Pick<WireAnswer, 'body' | 'mediaType'>): unknown {
  if (!isJsonAnswer(answer)) throw new BffError(NOT_JSON_MESSAGE);
  try {
    return JSON.parse(answer.body);
  } catch (failure) {
    throw new BffError(readableMessage(messageOf(failure)));
  }
}

/** Longest message from the BFF that is shown as it came; a longer one is cut. */
export const MAX_SHOWN_MESSAGE_LENGTH = 200;

/** A message from outside, as one plain line cut at a readable length. */
export function readableMessage(text: string): string {
  return plainLine(text, MAX_SHOWN_MESSAGE_LENGTH);
}
