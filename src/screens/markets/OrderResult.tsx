import type { Ref } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { OrderRequest, PlacedOrder } from '@/api';
import { Button } from '@/components/Button';
import { focusTargetProps } from '@/components/focusTarget';
import { theme } from '@/theme';

import { resultRows, type OrderOrigin } from './orderTicket';

type OrderResultProps = {
  order: PlacedOrder;
  origin: OrderOrigin;
  sentRequest: OrderRequest | null;
  onClose: () => void;
  /** Focus goes to the title once the result shows. */
  titleRef?: Ref<Text>;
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
    title: 'A BFF nem igazolta vissza a megbízást',
    text: 'A megbízást csak ezen az eszközön őrizzük meg, függő foglalásként (PENDING_RESERVATION). Nem került be az üzenetsorba és az ajánlatkönyvbe.',
    notice: '🔒 Az ellenérték zárolása a BFF visszaigazolásáig függőben marad.',
  },
};

export function OrderResult({ order, origin, onClose, titleRef }: OrderResultProps) {
  const rows = resultRows(order);
  const texts = TEXTS[origin];
  const confirmed = origin === 'bff';
  const accent = confirmed ? theme.colors.success : theme.colors.warning;

  return (
    <View style={styles.container}>
      <View
        style={[
          styles.badge,
          { borderColor: accent },
          confirmed ? styles.badgeConfirmed : styles.badgeLocal,
        ]}
      >
        <Text style={[styles.badgeMark, { color: accent }]}>{texts.mark}</Text>
      </View>
      <View style={styles.heading}>
        <Text ref={titleRef} style={styles.title} accessibilityRole="header" {...focusTargetProps}>
          {texts.title}
        </Text>
        <Text style={styles.text}>{texts.text}</Text>
      </View>

      <View style={styles.box}>
        <Row label="Megbízás ID:" value={rows.orderId} valueStyle={styles.idValue} />
        <Row label="Státusz:" value={rows.status} valueStyle={[styles.mono, { color: accent }]} />
        <Row label="Típus / Irány:" value={rows.sideAndType} />
        <Row label="Mennyiség & Ár:" value={rows.quantity} />
        <Row label="Összesen:" value={rows.total} valueStyle={styles.totalValue} />
      </View>

      <Text style={styles.notice}>{texts.notice}</Text>
      <Button label="Rendben, vissza a Piacokhoz" onPress={onClose} />
    </View>
  );
}

function Row({
  label,
  value,
  valueStyle,
}: {
  label: string;
  value: string;
  valueStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowValue, valueStyle]} selectable>
        {value}
      </Text>
    </View>
  );
}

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
  badgeMark: {
    fontSize: theme.typography.fontSize.xxl,
    fontWeight: theme.typography.fontWeight.bold,
  },
  heading: { gap: theme.spacing.xs },
  title: {
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.lg,
    fontWeight: theme.typography.fontWeight.bold,
    textAlign: 'center',
  },
  text: {
    color: theme.colors.textSecondary,
    fontSize: theme.typography.fontSize.sm,
    lineHeight: theme.typography.fontSize.sm * theme.typography.lineHeight.normal,
    textAlign: 'center',
  },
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
  rowLabel: { color: theme.colors.textMuted, fontSize: theme.typography.fontSize.sm },
  rowValue: {
    flexShrink: 1,
    minWidth: 0,
    textAlign: 'right',
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.semibold,
  },
  mono: { fontFamily: theme.fonts.mono },
  idValue: { fontFamily: theme.fonts.mono, color: theme.colors.primary },
  totalValue: { color: theme.colors.primary, fontWeight: theme.typography.fontWeight.bold },
  notice: {
    color: theme.colors.textMuted,
    fontSize: theme.typography.fontSize.xs,
    lineHeight: theme.typography.fontSize.xs * theme.typography.lineHeight.normal,
    textAlign: 'center',
  },
});
