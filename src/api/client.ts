/*
 * Sends session, health and order requests to the BFF and turns the answers into typed records. A
 * request goes through `exchange` under the client's time limit, and a successful body that
 * matters is parsed and then checked by a reader from the schemas. The base URL is the one piece
 * of mutable state, so a change to it affects later calls. Health checks and orders throw on
 * failure, while the session lookup and logout fold failure into their result.
 */
import { DEFAULT_BFF_URL, DEFAULT_WEB_BFF_URL, INITIAL_BASE_URL } from '@/config';

import { BffError, isRefusalCode, messageOf } from './errors';
import { readHealthReport, readPlacedOrder, readSessionAnswer, refusalMessageOf } from './schemas';
import { exchange, parseJson, readableMessage, REQUEST_TIMEOUT_MS } from './transport';
import type { AuthState, HealthReport, OrderRequest, PlacedOrder } from './types';

export { DEFAULT_BFF_URL };

const ORDER_FALLBACK_MESSAGE = 'Hiba a megbízás rögzítése során';

function signedOut(error?: string): AuthState {
  // Compared with undefined rather than by truthiness, so a failure whose message is the empty
  // text still yields a state with an `error` key.
  return error === undefined
    ? { isAuthenticated: false, user: null, loading: false }
    : { isAuthenticated: false, user: null, loading: false, error };
}

export class MorqelApiClient {
  private baseUrl = '';

  constructor(
    baseUrl: string = DEFAULT_WEB_BFF_URL,
    private readonly timeoutMs: number = REQUEST_TIMEOUT_MS,
  ) {
    this.setBaseUrl(baseUrl);
  }

  setBaseUrl(url: string): void {
    this.baseUrl = url.replace(/\/+$/, '');
  }

  getBaseUrl(): string {
    return this.baseUrl;
  }

  async checkHealth(): Promise<HealthReport> {
    const answer = await exchange(`${this.baseUrl}/health`, { method: 'GET' }, this.timeoutMs);
    if (!answer.ok) {
      throw new BffError(readableMessage(`Health check failed: ${answer.statusText}`));
    }
    return readHealthReport(parseJson(answer.body));
  }

  async getCurrentUser(): Promise<AuthState> {
    try {
      const answer = await exchange(
        `${this.baseUrl}/api/auth/me`,
        { method: 'GET', headers: { Accept: 'application/json' }, credentials: 'include' },
        this.timeoutMs,
      );
      // A refusal means signed out with no error; the catch below adds one when no answer came or
      // its shape was wrong.
      if (!answer.ok) return signedOut();
      const { isAuthenticated, user } = readSessionAnswer(parseJson(answer.body));
      return { isAuthenticated, user, loading: false };
    } catch (failure) {
      return signedOut(messageOf(failure));
    }
  }

  getLoginUrl(redirect: string = '/dashboard'): string {
    return `${this.baseUrl}/api/auth/login?redirect=${encodeURIComponent(redirect)}`;
  }

  getRegisterUrl(redirect: string = '/dashboard'): string {
    return `${this.baseUrl}/api/auth/register?redirect=${encodeURIComponent(redirect)}`;
  }

  async logout(): Promise<boolean> {
    try {
      const answer = await exchange(
        `${this.baseUrl}/api/auth/logout`,
        { method: 'POST', credentials: 'include' },
        this.timeoutMs,
      );
      return answer.ok;
    } catch {
      return false;
    }
  }

  async placeOrder(request: OrderRequest): Promise<PlacedOrder> {
    // Held for both attempts, so a `setBaseUrl` during the first await cannot send the second to
    // another host.
    const base = this.baseUrl;
    const init: RequestInit = {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      credentials: 'include',
      body: JSON.stringify({
        symbol: request.symbol,
        side: request.side,
        type: request.type,
        price: request.price,
        amount: request.amount,
      }),
    };
    let answer = await exchange(`${base}/api/v1/orders`, init, this.timeoutMs);
    // Only an answered 404 leads to the second path. A timeout or cut throws out of here instead,
    // so an order that may already have arrived is not sent again.
    if (answer.status === 404) {
      answer = await exchange(`${base}/api/trading/orders`, init, this.timeoutMs);
    }
    if (answer.ok) return readPlacedOrder(parseJson(answer.body));
    throw orderRefusal(answer.status, answer.body, answer.statusText);
  }
}

/** Fields an invalid order may be refused for; any other text in `field` is not passed on. */
const ORDER_FIELDS = ['price', 'amount', 'symbol', 'side', 'type'];

/** The BFF answered and said no: the message to show, and its status, code and field to act on. */
function orderRefusal(status: number, body: string, statusText: string): BffError {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return new BffError(readableMessage(statusText || ORDER_FALLBACK_MESSAGE), { status });
  }
  const message = refusalMessageOf(parsed);
  const field =
    typeof parsed === 'object' && parsed !== null && 'field' in parsed ? parsed.field : undefined;
  // A body such as {"message":"INVALID_ORDER","field":7} fails the refusal schema as a whole, so
  // the fallback is shown and no code is set.
  return new BffError(readableMessage(message ?? ORDER_FALLBACK_MESSAGE), {
    status,
    code: isRefusalCode(message) ? message : undefined,
    field: typeof field === 'string' && ORDER_FIELDS.includes(field) ? field : undefined,
  });
}

/**
 * An omitted URL reaches the constructor as undefined and takes its default; an empty string does
 * not.
 */
export function createMorqelClient(baseUrl?: string): MorqelApiClient {
  return new MorqelApiClient(baseUrl);
}

/** The one client the whole app talks through; its base URL outlives every screen. */
export const api = createMorqelClient(INITIAL_BASE_URL);
