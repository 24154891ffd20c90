/*
 * Sorts wallet orders into status tabs. One predicate decides whether an order belongs to a tab,
 * and both the visible rows and the tab counts go through it, so a count agrees with the rows its
 * tab shows.
 */
import type { WalletOrder } from '@/data/wallet';

import { isOpenOrder } from './walletState';

export type OrderFilter = 'ALL' | 'PENDING' | 'FILLED' | 'CANCELLED';

export const ORDER_FILTERS: readonly { value: OrderFilter; label: string }[] = [
  { value: 'ALL', label: 'Összes' },
  { value: 'PENDING', label: 'Zárolt / Escrow' },
  { value: 'FILLED', label: 'Teljesült' },
  { value: 'CANCELLED', label: 'Visszavont' },
];

export function matchesFilter(order: WalletOrder, filter: OrderFilter): boolean {
  switch (filter) {
    case 'ALL':
      return true;
    case 'PENDING':
      // Asks walletState what counts as open, so the tab follows that rule instead of a status
      // compared here.
      return isOpenOrder(order);
    case 'FILLED':
      return order.status === 'FILLED';
    case 'CANCELLED':
      return order.status === 'CANCELLED';
  }
}

/** The rows a tab shows, in list order. */
export function filterOrders(orders: readonly WalletOrder[], filter: OrderFilter): WalletOrder[] {
  return orders.filter((order) => matchesFilter(order, filter));
}

/** How many rows of the whole list each tab would show, whichever tab is active. */
export function filterCounts(orders: readonly WalletOrder[]): Record<OrderFilter, number> {
  const counts: Record<OrderFilter, number> = { ALL: 0, PENDING: 0, FILLED: 0, CANCELLED: 0 };
  for (const order of orders) {
    // Walks ORDER_FILTERS, so a filter value missing from that list would keep a count of 0.
    for (const { value } of ORDER_FILTERS) {
      if (matchesFilter(order, value)) counts[value] += 1;
    }
  }
  return counts;
}
