import { DEFAULT_BFF_URL, DEFAULT_WEB_BFF_URL, INITIAL_BASE_URL } from '@/config';
import { toFixed2 } from '@/format';

import { BffError, messageOf } from './errors';
import {
  readAccountAnswer,
  readCancelAnswer,
  readFaucetAnswer,
  readHealthReport,
  readMovementAnswer,
  readPlacedOrder,
  readSessionAnswer,
  refusalDetailsOf,
  refusalMessageOf,
} from './schemas';
import {
  exchange,
  parseJson,
  readableMessage,
  REQUEST_TIMEOUT_MS,
  type WireAnswer,
} from './transport';
import type {
  Account,
  AuthState,
  CancelledOrder,
  DepositRequest,
  FaucetCredit,
  HealthReport,
  OrderRequest,
  PlacedOrder,
  RecordedMovement,
  WithdrawalRequest,
} from './types';

export { DEFAULT_BFF_URL };

const ORDER_FALLBACK_MESSAGE = 'Hiba a megbízás rögzítése során';
const ACCOUNT_FALLBACK_MESSAGE = 'A BFF nem teljesítette a kérést';
/** Said before anything is sent when an amount is not a positive finite number of USDT. */
export const INVALID_AMOUNT_MESSAGE = 'Az összeg nem pozitív szám';

/** The error a refused answer fails with: its message, status, known code and field. */
function refusal(answer: WireAnswer, fallback: string): BffError {
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer.body);
  } catch {
    return new BffError(readableMessage(answer.statusText || fallback), {
      status: answer.status,
    });
  }
  return new BffError(readableMessage(refusalMessageOf(parsed) ?? fallback), {
    status: answer.status,
    ...refusalDetailsOf(parsed),
  });
}

/** Two decimals of a positive finite amount; otherwise the call fails before it is sent. */
function amountText(amount: number): string {
  const text = Number.isFinite(amount) && amount > 0 ? toFixed2(amount) : '';
  if (!/^\d+\.\d{2}$/.test(text) || text === '0.00') {
    throw new BffError(INVALID_AMOUNT_MESSAGE, { code: 'INVALID_AMOUNT' });
  }
  return text;
}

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
    throw refusal(answer, ORDER_FALLBACK_MESSAGE);
  }

  /**
   * The signed-in user's account; null when the BFF offers none (401: nobody signed in, 404:
   * a BFF without accounts), so the app keeps its built-in wallet. Fails when the BFF cannot
   * be reached, refuses otherwise or answers in another form.
   */
  async getAccount(): Promise<Account | null> {
    const answer = await exchange(
      `${this.baseUrl}/api/v1/account`,
      { method: 'GET', headers: { Accept: 'application/json' }, credentials: 'include' },
      this.timeoutMs,
    );
    if (answer.status === 401 || answer.status === 404) return null;
    if (!answer.ok) throw refusal(answer, ACCOUNT_FALLBACK_MESSAGE);
    return readAccountAnswer(parseJson(answer.body));
  }

  /** Cancels an open order of the account; what it held goes back to the free cash or holding. */
  async cancelOrder(orderId: string): Promise<CancelledOrder> {
    const answer = await exchange(
      `${this.baseUrl}/api/v1/orders/${encodeURIComponent(orderId)}`,
      { method: 'DELETE', headers: { Accept: 'application/json' }, credentials: 'include' },
      this.timeoutMs,
    );
    if (!answer.ok) throw refusal(answer, ACCOUNT_FALLBACK_MESSAGE);
    return readCancelAnswer(parseJson(answer.body));
  }

  /** Pays into the account's free cash. */
  async deposit(request: DepositRequest): Promise<RecordedMovement> {
    return this.recordMovement('/api/v1/deposits', {
      currency: 'USDT',
      amount: amountText(request.amount),
      method: request.method,
    });
  }

  /** Pays out of the account's free cash, never out of what open orders hold. */
  async withdraw(request: WithdrawalRequest): Promise<RecordedMovement> {
    return this.recordMovement('/api/v1/withdrawals', {
      currency: 'USDT',
      amount: amountText(request.amount),
      destination: request.destination,
      network: request.network,
    });
  }

  /**
   * Test money from the faucet, with the session: for a signed-in user the account's free cash
   * grows and `balance` is that free cash afterwards. (The built-in wallet's own faucet request,
   * which never fails, is `sendFaucetRequest`.)
   */
  async faucet(amount: number): Promise<FaucetCredit> {
    const answer = await exchange(
      `${this.baseUrl}/api/trading/wallets/faucet`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        credentials: 'include',
        body: JSON.stringify({ currency: 'USDT', amount: amountText(amount) }),
      },
      this.timeoutMs,
    );
    if (!answer.ok) throw refusal(answer, ACCOUNT_FALLBACK_MESSAGE);
    return readFaucetAnswer(parseJson(answer.body));
  }

  private async recordMovement(path: string, body: object): Promise<RecordedMovement> {
    const answer = await exchange(
      `${this.baseUrl}${path}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        credentials: 'include',
        body: JSON.stringify(body),
      },
      this.timeoutMs,
    );
    if (!answer.ok) throw refusal(answer, ACCOUNT_FALLBACK_MESSAGE);
    return readMovementAnswer(parseJson(answer.body));
  }
}

export function createMorqelClient(baseUrl?: string): MorqelApiClient {
  return new MorqelApiClient(baseUrl);
}

/** The one client the whole app talks through; its base URL outlives every screen. */
export const api = createMorqelClient(INITIAL_BASE_URL);
