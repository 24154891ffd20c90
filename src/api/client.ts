import { DEFAULT_BFF_URL, DEFAULT_WEB_BFF_URL, INITIAL_BASE_URL } from '@/config';

import { BffError, messageOf } from './errors';
import {
  readExchangeAnswer,
  readHealthReport,
  readPlacedOrder,
  readSessionAnswer,
  refusalMessageOf,
} from './schemas';
import { exchange, parseJson, readableMessage, REQUEST_TIMEOUT_MS } from './transport';
import type { AuthState, HealthReport, OrderRequest, PlacedOrder } from './types';

export { DEFAULT_BFF_URL };

const ORDER_FALLBACK_MESSAGE = 'Hiba a megbízás rögzítése során';

function signedOut(error?: string): AuthState {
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
      if (!answer.ok) return signedOut();
      const { isAuthenticated, user } = readSessionAnswer(parseJson(answer.body));
      return { isAuthenticated, user, loading: false };
    } catch (failure) {
      return signedOut(messageOf(failure));
    }
  }

  /**
   * With the app's PKCE challenge, the BFF sends back a one-time code that only
   * `exchangeSignInCode` with the matching verifier turns into a session.
   */
  getLoginUrl(redirect: string = '/dashboard', codeChallenge?: string): string {
    return `${this.baseUrl}/api/auth/login?${signInQuery(redirect, codeChallenge)}`;
  }

  getRegisterUrl(redirect: string = '/dashboard', codeChallenge?: string): string {
    return `${this.baseUrl}/api/auth/register?${signInQuery(redirect, codeChallenge)}`;
  }

  /**
   * Trades the code a sign-in sent back for the session, through this client's own fetch: on a
   * phone it keeps cookies apart from the browser that showed the sign-in page, so the session
   * cookie must come on an answer to it. Every failure is a signed-out result.
   */
  async exchangeSignInCode(code: string, codeVerifier: string): Promise<AuthState> {
    try {
      const answer = await exchange(
        `${this.baseUrl}/api/auth/exchange`,
        {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          credentials: 'include',
          body: JSON.stringify({ code, code_verifier: codeVerifier }),
        },
        this.timeoutMs,
      );
      if (!answer.ok) return signedOut();
      const { user } = readExchangeAnswer(parseJson(answer.body));
      return { isAuthenticated: true, user, loading: false };
    } catch (failure) {
      return signedOut(messageOf(failure));
    }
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
    if (answer.status === 404) {
      answer = await exchange(`${base}/api/trading/orders`, init, this.timeoutMs);
    }
    if (answer.ok) return readPlacedOrder(parseJson(answer.body));
    throw new BffError(readableMessage(refusalMessage(answer.body, answer.statusText)));
  }
}

function signInQuery(redirect: string, codeChallenge: string | undefined): string {
  const query = `redirect=${encodeURIComponent(redirect)}`;
  if (codeChallenge === undefined) return query;
  return `${query}&code_challenge=${encodeURIComponent(codeChallenge)}&code_challenge_method=S256`;
}

function refusalMessage(body: string, statusText: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return statusText || ORDER_FALLBACK_MESSAGE;
  }
  return refusalMessageOf(parsed) ?? ORDER_FALLBACK_MESSAGE;
}

export function createMorqelClient(baseUrl?: string): MorqelApiClient {
  return new MorqelApiClient(baseUrl);
}

/** The one client the whole app talks through; its base URL outlives every screen. */
export const api = createMorqelClient(INITIAL_BASE_URL);
