// The signed-in user's account as the BFF keeps it, held by the shell for Tárca and the order
// ticket. Nothing of it is kept on the phone beyond the last answer in memory: Tárca reads it
// again on every visit, the ticket after every accepted order, and a sign-in or sign-out
// starts it afresh. Without an account (a guest, a BFF that offers none, no answer) the screens
// keep their built-in wallet.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Account, User, WithdrawalNetwork } from '@/api';
import { loadApi } from '@/auth/deferred';
import type { DepositMethod } from '@/data/wallet';
import type { AccountSource, WalletAccount } from '@/screens/wallet/accountView';
import type { RemoteOutcome } from '@/screens/wallet/useCashActions';

export type AccountClient = WalletAccount;

type Api = Awaited<ReturnType<typeof loadApi>>['api'];

const GUEST: AccountSource = { kind: 'builtIn', reason: 'guest' };
const READING: AccountSource = { kind: 'reading' };

async function refusal(failure: unknown): Promise<RemoteOutcome> {
  const { messageOf } = await loadApi();
  return { ok: false, message: messageOf(failure) };
}

/** The account of `user`, read from the BFF; `user` null is the guest. */
export function useAccount(user: User | null): AccountClient {
  const userId = user?.id ?? null;
  const [state, setState] = useState<{ userId: string | null; source: AccountSource }>({
    userId: null,
    source: GUEST,
  });
  // Each read and each answer carries the user it was for; one for an earlier user, or older
  // than the last answer taken, changes nothing.
  const currentUser = useRef(userId);
  const readCount = useRef(0);
  const takenRead = useRef(0);

  const take = useCallback((forUser: string | null, read: number, source: AccountSource) => {
    if (forUser !== currentUser.current || read < takenRead.current) return;
    takenRead.current = read;
    setState({ userId: forUser, source });
  }, []);

  const reread = useCallback(() => {
    const forUser = currentUser.current;
    if (forUser === null) return;
    readCount.current += 1;
    const read = readCount.current;
    void loadApi()
      .then(({ api }) => api.getAccount())
      .then(
        (account) =>
          take(
            forUser,
            read,
            account ? { kind: 'account', account } : { kind: 'builtIn', reason: 'noAccount' },
          ),
        () => take(forUser, read, { kind: 'builtIn', reason: 'unreachable' }),
      );
  }, [take]);

  useEffect(() => {
    currentUser.current = userId;
    if (userId !== null) reread();
  }, [userId, reread]);

  // What an answer that changed the account says it is now, as new as a read sent just now.
  const settle = useCallback(
    (forUser: string | null, account: Account) => {
      readCount.current += 1;
      take(forUser, readCount.current, { kind: 'account', account });
    },
    [take],
  );

  const change = useCallback(
    async (send: (api: Api) => Promise<{ account: Account }>): Promise<RemoteOutcome> => {
      const forUser = currentUser.current;
      try {
        const { api } = await loadApi();
        const answer = await send(api);
        settle(forUser, answer.account);
        return { ok: true };
      } catch (failure) {
        return await refusal(failure);
      }
    },
    [settle],
  );

  const cancelOrder = useCallback(
    (orderId: string) => change((api) => api.cancelOrder(orderId)),
    [change],
  );
  const deposit = useCallback(
    (amount: number, method: DepositMethod) => change((api) => api.deposit({ amount, method })),
    [change],
  );
  const withdraw = useCallback(
    (amount: number, destination: string, network: WithdrawalNetwork) =>
      change((api) => api.withdraw({ amount, destination, network })),
    [change],
  );

  // Until the first answer for this user is in, the previous user's account is not shown.
  const source = useMemo<AccountSource>(
    () => (userId === null ? GUEST : state.userId === userId ? state.source : READING),
    [userId, state],
  );
  return useMemo(
    () => ({ source, reread, cancelOrder, deposit, withdraw }),
    [source, reread, cancelOrder, deposit, withdraw],
  );
}

/** What the order ticket may spend and sell: free cash in USDT, free whole tokens by ticker. */
export function accountFunds(account: Account): {
  freeCash: number;
  holdings: Readonly<Record<string, number>>;
} {
  const holdings: Record<string, number> = {};
  for (const holding of account.holdings) holdings[holding.symbol] = holding.amount;
  return { freeCash: account.cash.free, holdings };
}
