import type { FaucetOutcome } from '@/api';
import type { DepositMethod, WalletOrder } from '@/data/wallet';
import { centsText, groupThousands, toFixed2 } from '@/format';

import type { DestinationKind } from './destination';
import type { Cents } from './money';
import type { FeedbackType } from './useFeedback';

// The fixed "1,000.00" below is part of the wording, not a formatted figure.
const FAUCET_TEXTS: Record<FaucetOutcome, string> = {
  accepted: '🚰 Faucet sikeres! +1,000.00 USDT jóváírva a BFF Ledger számládon.',
  refused: '🚰 Faucet teszt feltöltés! +1,000.00 USDT jóváírva a szabad egyenlegeden.',
  unreachable: '🚰 Faucet teszt feltöltés! +1,000.00 USDT jóváírva a szabad egyenlegeden.',
  'not-sent': '🚰 +1,000.00 USDT teszt tőke jóváírva!',
};

export type FeedbackMessage = { text: string; type: FeedbackType };

/** Only a credit the BFF confirmed is a success; the other two were made on this device alone. */
export function faucetFeedback(outcome: FaucetOutcome): FeedbackMessage {
  return { text: FAUCET_TEXTS[outcome], type: outcome === 'accepted' ? 'success' : 'warning' };
}

/** Said under the amount when the BFF answered a deposit with a "no": nothing is credited. */
export const DEPOSIT_REFUSED_TEXT =
  'A BFF elutasította a befizetést, ezért semmit sem írtunk jóvá. Ellenőrizd az összeget (egyszerre legfeljebb 1,000,000.00 USDT), vagy próbáld újra később.';

/**
 * A deposit the BFF confirmed, or one credited on this device alone because no BFF answered,
 * which says so, as the order ticket does for an order it keeps on the device.
 */
export function depositFeedback(
  outcome: FaucetOutcome,
  amount: Cents,
  method: DepositMethod,
): FeedbackMessage {
  const sum = centsText(amount);
  return outcome === 'accepted'
    ? {
        text: `🎉 Sikeres befizetés! +${sum} USDT jóváírva a szabad egyenlegeden (${method} átutalás).`,
        type: 'success',
      }
    : {
        text: `⚠️ A BFF nem igazolta vissza a befizetést: +${sum} USDT csak ezen az eszközön került a szabad egyenlegedre (${method} átutalás).`,
        type: 'warning',
      };
}

export function withdrawText(amount: Cents): string {
  return `💸 Sikeres kifizetési kérelem! -${centsText(amount)} USDT indítva a megadott számlára/címre.`;
}

export function cancelQuestion(order: WalletOrder): string {
  return (
    `Biztosan visszavonod a ${order.orderId} (${order.symbol}) megbízást?\n\n` +
    `A zárolt ${toFixed2(order.totalUsdt)} USDT fedezeti összeg azonnal felszabadul ` +
    '(Escrow Release) és visszakerül a szabad egyenlegedre.'
  );
}

export function cancelledText(order: WalletOrder): string {
  return (
    `✅ ${order.orderId} megbízás visszavonva! +${toFixed2(order.totalUsdt)} USDT fedezet ` +
    '(Escrow) felszabadítva a szabad egyenlegedre.'
  );
}

const NETWORK_NAMES: Record<DestinationKind, string> = {
  iban: 'IBAN (banki átutalás)',
  erc20: 'ERC20 (Ethereum)',
  trc20: 'TRC20 (Tron)',
};

/**
 * A destination as it is read aloud and checked by eye: in groups of four, as an IBAN is
 * printed, and an address the same way, so that a wrong letter stands out.
 */
export function groupedDestination(destination: string): string {
  return destination.replace(/\s+/g, '').replace(/(.{4})(?=.)/g, '$1 ');
}

export type WithdrawalReview = {
  amountText: string;
  destinationText: string;
  networkText: string;
  remainingText: string;
};

export function withdrawalReview(
  amount: Cents,
  kind: DestinationKind,
  destination: string,
  freeBalance: Cents,
): WithdrawalReview {
  return {
    amountText: `${groupThousands(centsText(amount))} USDT`,
    destinationText: groupedDestination(destination),
    networkText: NETWORK_NAMES[kind],
    remainingText: `Utána szabadon marad: ${groupThousands(centsText(freeBalance - amount))} USDT`,
  };
}
