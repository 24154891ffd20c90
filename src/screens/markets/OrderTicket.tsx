import { memo, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { moveFocus } from '@/components/moveFocus';
import { Pill } from '@/components/Pill';
import { Sheet } from '@/components/Sheet';
import { theme } from '@/theme';

import { OrderForm } from './OrderForm';
import { OrderResult } from './OrderResult';
import type { OrderTicketControls } from './useOrderTicket';

/** The order sheet over the whole window: the form, then the result of the submission. */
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
  const outcomeRef = useRef<Text>(null);
  const focusedOutcomes = useRef(ticket.outcomes);

  useEffect(() => {
    if (ticket.outcomes === focusedOutcomes.current) return;
    focusedOutcomes.current = ticket.outcomes;
    moveFocus(outcomeRef.current);
  }, [ticket.outcomes]);

  const header = listing ? (
    <View style={styles.header}>
      <View style={styles.headerTop}>
        <Text style={styles.ticker}>{listing.symbol}</Text>
        <Pill
          label={buying ? 'VÉTEL' : 'ELADÁS'}
          color={sideColor}
          background={buying ? theme.colors.successBg : theme.colors.errorBg}
        />
      </View>
      <Text style={styles.creator} numberOfLines={2}>
        {`${listing.creatorName} – ${listing.role}`}
      </Text>
    </View>
  ) : null;

  return (
    <Sheet
      visible={listing !== null}
      onClose={controls.handleCloseModal}
      title={listing ? `${listing.symbol} ${buying ? 'VÉTEL' : 'ELADÁS'}` : ''}
      header={header}
      testID="order-ticket"
    >
      {ticket.placedOrder && ticket.placedOrigin ? (
        <OrderResult
          order={ticket.placedOrder}
          origin={ticket.placedOrigin}
          sentRequest={ticket.sentRequest}
          onClose={controls.handleCloseModal}
          titleRef={outcomeRef}
        />
      ) : (
        <OrderForm controls={controls} errorRef={outcomeRef} />
      )}
    </Sheet>
  );
});

const styles = StyleSheet.create({
  header: { gap: theme.spacing.xs },
  // In a narrow sheet the side pill moves under the ticker instead of running into the "✕".
  headerTop: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  ticker: {
    flexShrink: 1,
    color: theme.colors.textMain,
    fontFamily: theme.fonts.mono,
    fontSize: theme.typography.fontSize.xl,
    fontWeight: theme.typography.fontWeight.bold,
  },
  creator: { color: theme.colors.textMuted, fontSize: theme.typography.fontSize.sm },
});
