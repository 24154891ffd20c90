import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import { api, type OrderRequest, type OrderSide, type OrderType, type PlacedOrder } from '@/api';
import type { MarketListing } from '@/data/marketListing';
import { nowIso, nowMs } from '@/platform/clock';

import {
  INITIAL_TICKET,
  blockedReason,
  fieldProblems,
  makeLocalOrder,
  refusalOf,
  ticketReducer,
  type QuickPercentage,
  type TicketFunds,
} from './orderTicket';

export type OrderTicketOptions = {
  /** The signed-in user's free cash and tokens; none without an account. */
  funds?: TicketFunds | null;
  /** An order the BFF accepted, once its result shows. */
  onOrderPlaced?: (order: PlacedOrder) => void;
  /** The way to pay in, offered with a refusal for lack of cash. */
  onOpenDeposit?: () => void;
};

/**
 * The order ticket's state and operations. The state lives in the Markets screen that calls
 * this; every change goes through the reducer, and a reply carries the session of the ticket
 * that sent it, so it lands nowhere once that ticket was closed or opened again.
 */
export function useOrderTicket(
  onClearSelectedSymbol?: () => void,
  { funds = null, onOrderPlaced, onOpenDeposit }: OrderTicketOptions = {},
) {
  const [ticket, dispatch] = useReducer(ticketReducer, INITIAL_TICKET);
  // Guards against a second tap landing before the disabled button is drawn.
  const sendingSession = useRef<number | null>(null);
  // The session open now, for a reply to tell whether its ticket is still the one shown.
  const openSession = useRef(ticket.session);
  const latest = useRef({ onOrderPlaced, funds });
  useEffect(() => {
    openSession.current = ticket.session;
    latest.current = { onOrderPlaced, funds };
  });

  // Changes that only dispatch: one object for as long as the screen lives.
  const edits = useMemo(
    () => ({
      openTradingModal: (listing: MarketListing) => dispatch({ type: 'open', listing }),
      setOrderSide: (side: OrderSide) => dispatch({ type: 'setSide', side }),
      setOrderType: (orderType: OrderType) => dispatch({ type: 'setType', orderType }),
      setPriceInput: (text: string) => dispatch({ type: 'setPriceInput', text }),
      setAmountInput: (text: string) => dispatch({ type: 'setAmountInput', text }),
      handleQuickPercentage: (percent: QuickPercentage) =>
        dispatch({ type: 'quickPercentage', percent, funds: latest.current.funds }),
      handleIncrementAmount: () => dispatch({ type: 'increment' }),
      handleDecrementAmount: () => dispatch({ type: 'decrement' }),
      handleBackToForm: () => dispatch({ type: 'backToForm' }),
    }),
    [],
  );

  const handleCloseModal = useCallback(() => {
    dispatch({ type: 'close' });
    onClearSelectedSymbol?.();
  }, [onClearSelectedSymbol]);

  /** Esc, the browser's Back and Android's back: the review goes back to the form first. */
  const handleSheetBack = useCallback((): boolean => {
    if (ticket.step === 'review' && !ticket.placedOrder) {
      dispatch({ type: 'backToForm' });
      return false;
    }
    handleCloseModal();
    return true;
  }, [ticket.step, ticket.placedOrder, handleCloseModal]);

  /** The form's submit and Enter: on to the review, or focus on why it cannot go on. */
  const handlePlaceOrder = useCallback(() => {
    if (!ticket.tradingListing || ticket.placedOrder) return;
    if (blockedReason(fieldProblems(ticket, funds)) !== null) {
      dispatch({ type: 'blocked' });
      return;
    }
    dispatch({ type: 'review' });
  }, [ticket, funds]);

  const send = useCallback(async (session: number, request: OrderRequest) => {
    if (sendingSession.current === session) return;
    sendingSession.current = session;
    dispatch({ type: 'placing', session });
    try {
      const reply = await api.placeOrder(request);
      dispatch({ type: 'placed', session, order: reply, origin: 'bff', request });
      if (openSession.current === session) latest.current.onOrderPlaced?.(reply);
    } catch (failure) {
      const refusal = refusalOf(failure);
      if (refusal) {
        dispatch({ type: 'refused', session, refusal });
      } else {
        const order = makeLocalOrder(request, nowMs(), nowIso());
        dispatch({ type: 'placed', session, order, origin: 'local', request });
      }
    } finally {
      if (sendingSession.current === session) sendingSession.current = null;
    }
  }, []);

  /** "Megerősítés és beküldés": sends what the review shows. */
  const handleConfirmOrder = useCallback(() => {
    if (ticket.step !== 'review' || !ticket.sentRequest) return;
    void send(ticket.session, ticket.sentRequest);
  }, [ticket.step, ticket.sentRequest, ticket.session, send]);

  /** "Újrapróbálás" on a reservation kept on the device: the same order once more. */
  const handleRetryOrder = useCallback(() => {
    if (ticket.placedOrigin !== 'local' || !ticket.sentRequest) return;
    void send(ticket.session, ticket.sentRequest);
  }, [ticket.placedOrigin, ticket.sentRequest, ticket.session, send]);

  const handleOpenDeposit = useMemo(
    () =>
      onOpenDeposit
        ? () => {
            handleCloseModal();
            onOpenDeposit();
          }
        : undefined,
    [onOpenDeposit, handleCloseModal],
  );

  // One object per ticket state, so that the closed sheet does not redraw with every search key.
  return useMemo(
    () => ({
      ticket,
      funds,
      ...edits,
      handleCloseModal,
      handleSheetBack,
      handlePlaceOrder,
      handleConfirmOrder,
      handleRetryOrder,
      handleOpenDeposit,
    }),
    [
      ticket,
      funds,
      edits,
      handleCloseModal,
      handleSheetBack,
      handlePlaceOrder,
      handleConfirmOrder,
      handleRetryOrder,
      handleOpenDeposit,
    ],
  );
}

export type OrderTicketControls = ReturnType<typeof useOrderTicket>;
