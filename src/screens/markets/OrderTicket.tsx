import { memo, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type Text as NativeText,
  type TextInput,
} from 'react-native';

import { moveFocus } from '@/components/moveFocus';
import { Pill } from '@/components/Pill';
import { Sheet } from '@/components/Sheet';
import { Text, textStyle } from '@/components/Text';
import { useTextWidths } from '@/components/useTextWidths';
import { fittingSize } from '@/components/wholeWords';
import { theme } from '@/theme';

import { OrderForm } from './OrderForm';
import { OrderResult } from './OrderResult';
import { OrderReview } from './OrderReview';
import type { OrderTicketControls } from './useOrderTicket';

/**
 * The order sheet over the whole window: the form, the review of the order before it is sent,
 * then the result of the submission.
 */
export const OrderTicket = memo(function OrderTicket({
  controls,
}: {
  controls: OrderTicketControls;
}) {
  const { ticket } = controls;
  const listing = ticket.tradingListing;
  const buying = ticket.orderSide === 'BUY';
  const sideColor = buying ? theme.colors.success : theme.colors.error;
  // The result's title or the refusal, whichever the last submission brought: focus goes there
  // once it is drawn, so that it is read out and the next Tab starts from it.
  const outcomeRef = useRef<NativeText>(null);
  const focusedOutcomes = useRef(ticket.outcomes);

  useEffect(() => {
    if (ticket.outcomes === focusedOutcomes.current) return;
    focusedOutcomes.current = ticket.outcomes;
    moveFocus(outcomeRef.current);
  }, [ticket.outcomes]);

  // The review's title, each time the review opens.
  const reviewRef = useRef<NativeText>(null);
  const focusedReviews = useRef(ticket.reviews);
  useEffect(() => {
    if (ticket.reviews === focusedReviews.current) return;
    focusedReviews.current = ticket.reviews;
    moveFocus(reviewRef.current);
  }, [ticket.reviews]);

  // Back from the review ("Vissza", Esc, Back) the form takes the review's place: focus goes to
  // the amount, as typed, rather than being dropped with the review's buttons.
  const amountRef = useRef<TextInput>(null);
  const reviewing = ticket.step === 'review' && ticket.sentRequest !== null && listing !== null;
  const wasReviewing = useRef(reviewing);
  useEffect(() => {
    // Not when the review gave way to a result or a refusal: focus goes to that instead.
    const steppedBack =
      wasReviewing.current && !reviewing && !ticket.placedOrder && !ticket.refusal;
    wasReviewing.current = reviewing;
    if (steppedBack) moveFocus(amountRef.current);
  }, [reviewing, ticket.placedOrder, ticket.refusal]);

  // The ticker is drawn at the largest of its sizes that keeps it on one line beside the "✕":
  // in a narrow window or with large text it gets smaller rather than breaking at its hyphen.
  const [tickerRoom, setTickerRoom] = useState(0);
  const tickerWidths = useTextWidths(
    TICKER_SIZES.map((size) => ({
      texts: listing ? [listing.symbol] : [],
      style: textStyle({ ...TICKER_LOOK, size }),
    })),
  );
  const tickerSize = TICKER_SIZES[fittingSize(tickerWidths, tickerRoom)];

  function handleHeaderLayout(event: LayoutChangeEvent) {
    setTickerRoom(event.nativeEvent.layout.width);
  }

  const header = listing ? (
    <View style={styles.headerTop} onLayout={handleHeaderLayout}>
      <Text {...TICKER_LOOK} size={tickerSize} style={styles.ticker}>
        {listing.symbol}
      </Text>
      <Pill
        label={buying ? 'VÉTEL' : 'ELADÁS'}
        color={sideColor}
        background={buying ? theme.colors.successBg : theme.colors.errorBg}
      />
    </View>
  ) : null;
  // Under the ticker and the "✕" alike, so that it has the sheet's whole width.
  const subheader = listing ? (
    <Text variant="label" tone="muted">{`${listing.creatorName} – ${listing.role}`}</Text>
  ) : null;

  return (
    <Sheet
      visible={listing !== null}
      onClose={controls.handleCloseModal}
      onBack={controls.handleSheetBack}
      title={listing ? `${listing.symbol} ${buying ? 'VÉTEL' : 'ELADÁS'}` : ''}
      header={header}
      subheader={subheader}
      testID="order-ticket"
    >
      {ticket.placedOrder && ticket.placedOrigin ? (
        <OrderResult
          order={ticket.placedOrder}
          origin={ticket.placedOrigin}
          sentRequest={ticket.sentRequest}
          onClose={controls.handleCloseModal}
          onRetry={controls.handleRetryOrder}
          retrying={ticket.isPlacingOrder}
          titleRef={outcomeRef}
        />
      ) : reviewing && ticket.sentRequest && listing ? (
        <OrderReview
          request={ticket.sentRequest}
          listing={listing}
          funds={controls.funds}
          sending={ticket.isPlacingOrder}
          onConfirm={controls.handleConfirmOrder}
          onBack={controls.handleBackToForm}
          titleRef={reviewRef}
        />
      ) : (
        <OrderForm controls={controls} errorRef={outcomeRef} amountRef={amountRef} />
      )}
    </Sheet>
  );
});

const styles = StyleSheet.create({
  // In a narrow sheet the side pill moves under the ticker instead of running into the "✕".
  headerTop: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  ticker: { maxWidth: '100%' },
});

const TICKER_LOOK = { variant: 'figure', weight: 'bold' } as const;

// From the largest down: the first that fits is drawn.
const TICKER_SIZES = ['xl', 'lg', 'base'] as const;
