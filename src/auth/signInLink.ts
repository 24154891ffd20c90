// What a sign-in link comes to, with the checks it needs: loaded when the first link arrives,
// so that none of it is in the way of the app's first frame.
import { api } from '@/api';
import { nowIso, nowMs } from '@/platform/clock';
import { pageOrigin } from '@/platform/linkingPage';

import { resolveCallback, type CallbackOutcome } from './callback';
import { redeemSignInState } from './signInState';
import { verifyAccessToken } from './tokenVerification';

export function resolveSignInLink(url: string): Promise<CallbackOutcome> {
  return resolveCallback(url, {
    verifyToken: (token) => verifyAccessToken(token),
    exchangeCode: (code, verifier) => api.exchangeSignInCode(code, verifier),
    now: () => ({ ms: nowMs(), iso: nowIso() }),
    redeemState: redeemSignInState,
    pageOrigin: pageOrigin(),
  });
}
