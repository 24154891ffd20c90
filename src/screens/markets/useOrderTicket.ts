import { useCallback, useMemo, useReducer, useRef } from 'react';

import { api, messageOf, type OrderSide, type OrderType } from '@/api';
import type { MarketListing } from '@/data/marketListing';
import { nowIso, nowMs } from '@/platform/clock';

import {
  INITIAL_TICKET,
  buildOrderRequest,
  isRecognisedRefusal,
  isSendable,
  makeLocalOrder,
  ticketFigures,
  ticketReducer,
  type QuickPercentage,
} from './orderTicket';

/**
 * The order ticket's state and operations. The state lives in the Markets screen that calls
 * this; every change goes through the reducer, and a reply carries the session of the ticket
 * that sent it, so it lands nowhere once that ticket was closed or opened again.
 */
export function useOrderTicket(onClearSelectedSymbol?: () => void) {
  const [ticket, dispatch] = useReducer(ticketReducer, INITIAL_TICKET);
  // Guards against a second tap landing before the disabled button is drawn.
  const sendingSession = useRef<number | null>(null);

  // Changes that only dispatch: one object for as long as the screen lives.
  const edits = useMemo(
    () => ({
      openTradingModal: (listing: MarketListing) => dispatch({ type: 'open', listing }),
      setOrderSide: (side: OrderSide) => dispatch({ type: 'setSide', side }),
      setOrderType: (orderType: OrderType) => dispatch({ type: 'setType', orderType }),
      setPriceInput: (text: string) => dispatch({ type: 'setPriceInput', text }),
      setAmountInput: (text: string) => dispatch({ type: 'setAmountInput', text }),
      handleQuickPercentage: (percent: QuickPercentage) =>
        dispatch({ type: 'quickPercentage', percent }),
      handleIncrementAmount: () => dispatch({ type: 'increment' }),
      handleDecrementAmount: () => dispatch({ type: 'decrement' }),
    }),
    [],
  );

  const handleCloseModal = useCallback(() => {
    dispatch({ type: 'close' });
    onClearSelectedSymbol?.();
  }, [onClearSelectedSymbol]);

  const handlePlaceOrder = useCallback(async () => {
    const listing = ticket.tradingListing;
    if (!listing || sendingSession.current === ticket.session) return;
    if (!isSendable(ticketFigures(ticket.priceInput, ticket.amountInput))) {
      dispatch({ type: 'invalid' });
      return;
    }
    const { session } = ticket;
    const request = buildOrderRequest(ticket, listing);
    sendingSession.current = session;
    dispatch({ type: 'placing', session });
    try {
      const reply = await api.placeOrder(request);
      dispatch({ type: 'placed', session, order: reply, origin: 'bff', request });
    } catch (failure) {
      const message = messageOf(failure);
      if (isRecognisedRefusal(message)) {
        dispatch({ type: 'refused', session, message });
      } else {
        const order = makeLocalOrder(request, nowMs(), nowIso());
        dispatch({ type: 'placed', session, order, origin: 'local', request });
      }
    } finally {
      if (sendingSession.current === session) sendingSession.current = null;
    }
  }, [ticket]);

  // One object per ticket state, so that the closed sheet does not redraw with every search key.
  return useMemo(
    () => ({ ticket, ...edits, handleCloseModal, handlePlaceOrder }),
    [ticket, edits, handleCloseModal, handlePlaceOrder],
  );
}

export type OrderTicketControls = ReturnType<typeof useOrderTicket>;
