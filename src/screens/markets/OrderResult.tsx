/*
 * Shows how a submission ended, for an order the BFF accepted or for one kept only on the device.
 * The `origin` alone chooses between the two: it selects the texts, the colours, the label of the
 * identifier and whether a retry is offered. The rows of figures come from the order itself, in
 * the same form for both. The view holds no state, so a retry that succeeds shows up when the
 * caller passes a new order and origin.
 */
import type { Ref } from 'react';
import { StyleSheet, View, type Text as NativeText } from 'react-native';

import type { OrderRequest, PlacedOrder } from '@/api';
import { Button } from '@/components/Button';
import { focusTargetProps } from '@/components/focusTarget';
import { Text, type TextLook } from '@/components/Text';
import { theme } from '@/theme';

import { resultRows, type OrderOrigin } from './orderTicket';

/**
 * The caller owns the order and the progress of a retry; this view only reports presses back.
 */
type OrderResultProps = {
  /**
   * Supplies the rows for both origins, including the identifier, which is labelled as a local one
   * when the BFF did not confirm the order.
   */
  order: PlacedOrder;
  /**
   * Has to match where `order` came from, since it decides whether the view says that the order
   * reached the exchange.
   */
  origin: OrderOrigin;
  sentRequest: OrderRequest | null;
  /**
   * Offered for both outcomes, so a reservation can be left without trying again.
   */
  onClose: () => void;
  /** Sends the same order again; offered for a reservation kept on the device. */
  onRetry: () => void;
  /**
   * Puts the retry button into its loading state; the close button does not depend on it.
   */
  retrying: boolean;
  /** Focus goes to the title once the result shows. */
  titleRef?: Ref<NativeText>;
};

// An order the BFF did not confirm is only a reservation on this device; the view must not
// claim it reached the order queue, the book or the escrow.
const TEXTS: Record<OrderOrigin, { mark: string; title: string; text: string; notice: string }> = {
  bff: {
    mark: '✓',
    title: 'Megbízás Sikeresen Rögzítve!',
    text: 'A megbízás bekerült a Redpanda üzenetsorba és az ajánlatkönyvbe.',
    notice: '🔒 Az ellenérték zárolva az Escrow tárcádon a Matching Engine teljesülésig.',
  },
  local: {
    mark: '⏳',
    title: 'A megbízás nem jutott el a tőzsdére',
    text: 'A BFF nem érhető el, ezért a megbízást nem küldtük be: csak ezen az eszközön őrizzük meg helyi foglalásként (PENDING_RESERVATION). Az ajánlatkönyvben és a tárcádban nem szerepel, semmi sincs zárolva.',
    notice: 'Az „Újrapróbálás” ugyanezt a megbízást küldi be újra.',
  },
};

/**
 * Draws the title with a ref and the focus target props, so the caller can move focus there and
 * have the outcome read out first.
 */
export function OrderResult({
  order,
  origin,
  onClose,
  onRetry,
  retrying,
  titleRef,
}: OrderResultProps) {
  // Ready-made texts, for example "10 db @ $10.50 USDT" for the quantity and "$105.00 USDT" for
  // the total.
  const rows = resultRows(order);
  // The record type of TEXTS demands an entry for each origin, so this lookup cannot come back
  // empty for a valid one.
  const texts = TEXTS[origin];
  // Compared with "bff" rather than with "local", so an origin added later would be drawn as
  // unconfirmed until it is handled here.
  const confirmed = origin === 'bff';
  // The raw colour, needed by the badge's border; the texts take the tone name below. Both follow
  // `confirmed` and have to change together.
  const accent = confirmed ? theme.colors.success : theme.colors.warning;
  const accentTone = confirmed ? 'success' : 'warning';

  // When the order is unconfirmed the retry is the filled button and closing drops to an outline,
  // so the more useful action stands out; when confirmed, closing is the only button and is
  // filled.
  return (
    <View style={styles.container}>
      <View
        style={[
          styles.badge,
          { borderColor: accent },
          confirmed ? styles.badgeConfirmed : styles.badgeLocal,
        ]}
      >
        <Text variant="icon" size="xxl" weight="bold" tone={accentTone}>
          {texts.mark}
        </Text>
      </View>
      <View style={styles.heading}>
        <Text
          ref={titleRef}
          variant="heading"
          accessibilityRole="header"
          {...focusTargetProps}
          style={styles.centred}
        >
          {texts.title}
        </Text>
        <Text variant="body" tone="secondary" style={styles.centred}>
          {texts.text}
        </Text>
      </View>

      <View style={styles.box}>
        <Row
          label={confirmed ? 'Megbízás ID:' : 'Helyi azonosító:'}
          value={rows.orderId}
          look={{ mono: true, tone: 'accent' }}
        />
        <Row label="Státusz:" value={rows.status} look={{ mono: true, tone: accentTone }} />
        <Row label="Típus / Irány:" value={rows.sideAndType} />
        <Row label="Mennyiség & Ár:" value={rows.quantity} />
        <Row label="Összesen:" value={rows.total} look={{ tone: 'accent', weight: 'bold' }} />
      </View>

      <Text variant="body" size="xs" tone="muted" style={styles.centred}>
        {texts.notice}
      </Text>
      {confirmed ? null : (
        <Button
          label="Újrapróbálás"
          color={theme.colors.warning}
          labelColor={theme.textOn.filled}
          loading={retrying}
          onPress={onRetry}
        />
      )}
      <Button
        label="Rendben, vissza a Piacokhoz"
        variant={confirmed ? 'filled' : 'outline'}
        onPress={onClose}
      />
    </View>
  );
}

/**
 * `look` is spread after the default weight, so a row can override it, as the total does with
 * bold. The style comes after the spread and keeps the value aligned right whatever the look says.
 * Values can be selected, for instance to copy the identifier.
 */
function Row({ label, value, look }: { label: string; value: string; look?: TextLook }) {
  return (
    <View style={styles.row}>
      <Text variant="label" tone="muted">
        {label}
      </Text>
      <Text variant="label" weight="semibold" {...look} style={styles.rowValue} selectable>
        {value}
      </Text>
    </View>
  );
}

/**
 * The badge has equal width and height with the full radius, which makes it a circle; change both
 * sizes together. `minWidth: 0` lets a long value shrink within its row.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'stretch', gap: theme.spacing.md },
  badge: {
    alignSelf: 'center',
    width: theme.spacing.xxl + theme.spacing.md,
    height: theme.spacing.xxl + theme.spacing.md,
    borderRadius: theme.borderRadius.full,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeConfirmed: { backgroundColor: theme.colors.successBg },
  badgeLocal: { backgroundColor: theme.colors.warningBg },
  heading: { gap: theme.spacing.xs },
  centred: { textAlign: 'center' },
  box: {
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.borderRadius.md,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
    backgroundColor: theme.colors.background,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: theme.spacing.sm,
  },
  rowValue: { minWidth: 0, textAlign: 'right' },
});
