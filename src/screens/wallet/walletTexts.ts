import type { FaucetOutcome } from '@/api';
import type { DepositMethod, WalletOrder } from '@/data/wallet';
import { toFixed2 } from '@/format';

// The fixed "1,000.00" below is part of the wording, not a formatted figure.
const FAUCET_TEXTS: Record<FaucetOutcome, string> = {
  accepted: '🚰 Faucet sikeres! +1,000.00 USDT jóváírva a BFF Ledger számládon.',
  failed: '🚰 Faucet teszt feltöltés! +1,000.00 USDT jóváírva a szabad egyenlegeden.',
  'not-sent': '🚰 +1,000.00 USDT teszt tőke jóváírva!',
};

export function faucetText(outcome: FaucetOutcome): string {
  return FAUCET_TEXTS[outcome];
}

export function depositText(amount: number, method: DepositMethod): string {
  return `🎉 Sikeres befizetés! +${toFixed2(amount)} USDT jóváírva a szabad egyenlegeden (${method} átutalás).`;
}

export function withdrawText(amount: number): string {
  return `💸 Sikeres kifizetési kérelem! -${toFixed2(amount)} USDT indítva a megadott számlára/címre.`;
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
