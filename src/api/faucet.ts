import { toFixed2 } from '@/format';

import { exchange, REQUEST_TIMEOUT_MS } from './transport';
import type { FaucetRequest } from './types';

/**
 * How a faucet request ended: the BFF answered 2xx; it answered with anything else (a "no");
 * no answer came (down, cut, too slow, redirected); or the request could not even be formed
 * (no usable base URL, no finite amount).
 */
export type FaucetOutcome = 'accepted' | 'refused' | 'unreachable' | 'not-sent';

const ABSOLUTE_HTTP_URL = /^https?:\/\/[^/\s]/i;

/**
 * Asks the BFF to credit test money. Called with the shared client's current base URL; the
 * wallet decides from the outcome what to credit, so this never throws.
 */
export async function sendFaucetRequest(
  baseUrl: string,
  amount: number,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<FaucetOutcome> {
  const url = `${baseUrl}/api/trading/wallets/faucet`;
  if (!Number.isFinite(amount) || !ABSOLUTE_HTTP_URL.test(url)) return 'not-sent';
  const request: FaucetRequest = { currency: 'USDT', amount: toFixed2(amount) };
  try {
    const answer = await exchange(
      url,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(request),
      },
      timeoutMs,
    );
    return answer.ok ? 'accepted' : 'refused';
  } catch {
    return 'unreachable';
  }
}
