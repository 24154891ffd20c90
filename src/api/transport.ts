import { BffError, messageOf } from './errors';

/** A BFF that accepts the connection and never answers must not keep a spinner turning. */
export const REQUEST_TIMEOUT_MS = 15_000;

export const TIMEOUT_MESSAGE = 'A BFF nem válaszolt 15 másodpercen belül (időtúllépés).';

export type WireAnswer = {
  status: number;
  ok: boolean;
  statusText: string;
  body: string;
};

/**
 * One HTTP exchange, body included, within the time limit. Transport failures (refused,
 * cut, unparsable URL, time limit) become a BffError with the HTTP client's own message.
 */
export async function exchange(
  url: string,
  init: RequestInit,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<WireAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const body = await response.text();
    return { status: response.status, ok: response.ok, statusText: response.statusText, body };
  } catch (failure) {
    throw new BffError(timedOut ? TIMEOUT_MESSAGE : messageOf(failure) || 'Network request failed');
  } finally {
    clearTimeout(timer);
  }
}

/** JSON.parse whose failure is a BffError carrying the JSON reader's message. */
export function parseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch (failure) {
    throw new BffError(messageOf(failure));
  }
}
