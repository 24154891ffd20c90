/*
 * Reads an order back before it goes out and asks for a confirmation. The request, the listing and
 * the funds are turned into finished texts in one call, and the view only lays them out, leaving
 * out the remaining balance and the price warning when there is none. It sends nothing itself:
 * confirming and going back are reported to the caller, whose `sending` flag then locks both
 * buttons.
 */
import type { Ref } from 'react';
import { StyleSheet, View, type Text as NativeText } from 'react-native';

import type { OrderRequest } from '@/api';
import { Button } from '@/components/Button';
import { focusTargetProps } from '@/components/focusTarget';
import { Text, type TextLook } from '@/components/Text';
import type { MarketListing } from '@/data/marketListing';
import { theme } from '@/theme';

import { reviewFigures, type TicketFunds } from './orderTicket';

/**
 * `funds` can be null or undefined but not left out, so the caller has to say explicitly that
 * there is no account to count with.
 */
type OrderReviewProps = {
  /**
   * The order as it would be sent, not the typed texts, so what is read back is what the BFF would
   * receive.
   */
  request: OrderRequest;
  /**
   * Gives the figures something to compare with: a limit of 12.00 against a last price of 10.50 is
   * about 14 % above it and brings up the warning.
   */
  listing: MarketListing;
  funds: TicketFunds | null | undefined;
  /**
   * True while the order is on its way. Going back is disabled along with it, so the form cannot
   * be edited under an order already sent.
   */
  sending: boolean;
  /**
   * Called on each press of the confirm button, so guarding against two quick presses before
   * `sending` arrives is the caller's task.
   */
  onConfirm: () => void;
  onBack: () => void;
  /** Focus goes to the title as the review shows. */
  titleRef?: Ref<NativeText>;
};

/** The order read back before it is sent: what it costs in full and what it holds. */
export function OrderReview({
  request,
  listing,
  funds,
  sending,
  onConfirm,
  onBack,
  titleRef,
}: OrderReviewProps) {
  // For 3 tokens at 12.00 the value is 36.00, the 0.1 % fee 0.036 is shown as 0.04, and the BUY
  // holds 36.04 in all. A SELL has the fee taken off what is credited instead.
  const figures = reviewFigures(request, listing, funds);
  // Only colours the confirm button, matching the submit button of the form; the texts take the
  // side from `figures`.
  const buying = request.side === 'BUY';

  // The settlement box stands apart from the rows because it carries the sum that really moves,
  // with the fee counted in.
  return (
    <View style={styles.container}>
      <Text ref={titleRef} variant="heading" accessibilityRole="header" {...focusTargetProps}>
        Megbízás áttekintése
      </Text>

      <View style={styles.box}>
        <Row label="Irány:" value={figures.sideText} />
        <Row label="Típus:" value={figures.typeText} />
        <Row label="Token:" value={request.symbol} look={{ mono: true }} />
        <Row label="Mennyiség:" value={figures.amountText} />
        <Row label="Ár:" value={figures.priceText} />
        <Row label="Érték (ár × mennyiség):" value={figures.valueText} />
        <Row label="Kereskedési jutalék (0.1%):" value={figures.feeText} />
      </View>

      <View style={styles.settlement}>
        <Text variant="label" weight="bold" tone="accent">
          {figures.settlementText}
        </Text>
        {figures.remainingText ? (
          <Text variant="label" tone="secondary">
            {figures.remainingText}
          </Text>
        ) : null}
      </View>

      {figures.priceWarning ? (
        <Text variant="body" size="sm" tone="warning" style={styles.warning}>
          {figures.priceWarning}
        </Text>
      ) : null}

      <Button
        label="Megerősítés és beküldés"
        color={buying ? theme.colors.success : theme.colors.error}
        labelColor={theme.textOn.filled}
        loading={sending}
        onPress={onConfirm}
        style={styles.confirm}
      />
      <Button
        label="Vissza"
        variant="outline"
        color={theme.colors.textMain}
        disabled={sending}
        onPress={onBack}
      />
    </View>
  );
}

/**
 * `look` can override the default weight, while the style after it keeps the value at the right
 * edge.
 */
function Row({ label, value, look }: { label: string; value: string; look?: TextLook }) {
  return (
    <View style={styles.row}>
      <Text variant="label" tone="muted" style={styles.rowLabel}>
        {label}
      </Text>
      <Text variant="label" weight="semibold" {...look} style={styles.rowValue} selectable>
        {value}
      </Text>
    </View>
  );
}

/**
 * `rowLabel` may shrink and `rowValue` may take up to the full width, so a figure that wraps under
 * its label still ends at the right edge thanks to the automatic left margin.
 */
const styles = StyleSheet.create({
  container: { gap: theme.spacing.md },
  box: {
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.borderRadius.md,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
    backgroundColor: theme.colors.background,
  },
  // A long figure goes under its label rather than squeezing it.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    columnGap: theme.spacing.sm,
  },
  rowLabel: { flexShrink: 1 },
  rowValue: { marginLeft: 'auto', textAlign: 'right', maxWidth: '100%' },
  settlement: {
    gap: theme.spacing.xs,
    padding: theme.spacing.md,
    borderRadius: theme.borderRadius.md,
    borderWidth: 1,
    borderColor: theme.colors.primary,
  },
  warning: {
    padding: theme.spacing.sm + theme.spacing.xs,
    borderRadius: theme.borderRadius.md,
    borderWidth: 1,
    borderColor: theme.colors.warning,
    backgroundColor: theme.colors.warningBg,
  },
  confirm: { minHeight: theme.spacing.xxl + theme.spacing.xs },
});
