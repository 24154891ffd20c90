import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OrderStatus } from '@/api';
import { Card } from '@/components/Card';
import { Pill } from '@/components/Pill';
import { roomFor } from '@/components/textWidth';
import { Touchable } from '@/components/Touchable';
import { useTextWidths } from '@/components/useTextWidths';
import { wordsOf } from '@/components/wholeWords';
import type { WalletOrder } from '@/data/wallet';
import { formatCurrency, toFixed2 } from '@/format';
import { theme } from '@/theme';

import { isOpenOrder } from './walletState';

const DETAIL_LABELS = ['Azonosító & Dátum', 'Ár & Mennyiség'];

// A cancelled order is drawn in a neutral grey that the theme does not carry.
const CANCELLED_GREY = '#8B949E';

const STATUS_LOOKS: Record<OrderStatus, { label: string; color: string; background: string }> = {
  PENDING: {
    label: 'Zárolva (Escrow)',
    color: theme.colors.warning,
    background: 'rgba(255, 184, 0, 0.15)',
  },
  PENDING_RESERVATION: {
    label: 'Zárolva (Escrow)',
    color: theme.colors.warning,
    background: 'rgba(255, 184, 0, 0.15)',
  },
  FILLED: {
    label: 'Teljesült',
    color: theme.colors.success,
    background: 'rgba(0, 229, 153, 0.15)',
  },
  CANCELLED: {
    label: 'Visszavonva',
    color: CANCELLED_GREY,
    background: 'rgba(139, 148, 158, 0.15)',
  },
};

type OrderRowProps = {
  order: WalletOrder;
  onCancel: (order: WalletOrder) => void;
  /** Hands the list the cancel button while it is drawn, for moving focus onto it. */
  onCancelButton?: (orderId: string, node: View | null) => void;
};

export const OrderRow = memo(function OrderRow({ order, onCancel, onCancelButton }: OrderRowProps) {
  const buy = order.side === 'BUY';
  const status = STATUS_LOOKS[order.status];
  const total = toFixed2(order.totalUsdt);
  const figure = `${toFixed2(order.price)} USDT × ${order.amount} db`;
  const sum = `Össz: ${formatCurrency(order.totalUsdt, 'USDT')}`;
  // No column is narrower than its widest word or figure: with large text the price goes under
  // the id rather than an id, a date or a sum being broken. The head's badges and ticker keep
  // their widths and wrap instead.
  const columnWidths = useTextWidths([
    { texts: [order.orderId], style: styles.orderId },
    { texts: wordsOf([order.createdAt]), style: styles.date },
    { texts: wordsOf(DETAIL_LABELS), style: styles.label },
    { texts: wordsOf([figure]), style: styles.figure },
    { texts: wordsOf([sum]), style: styles.total },
  ]);
  const columnStyle = [styles.column, { minWidth: roomFor(...columnWidths) }];

  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <Pill
          label={buy ? 'VÉTEL' : 'ELADÁS'}
          color={buy ? theme.colors.success : theme.colors.error}
          background={buy ? theme.colors.successBg : theme.colors.errorBg}
        />
        <Text style={styles.symbol}>{order.symbol}</Text>
        <Pill label={order.type} color={theme.colors.textMuted} mono />
        <Pill
          label={status.label}
          color={status.color}
          // The grey's own letters read at 4.48:1 on its fill; the muted text colour reads.
          textColor={status.color === CANCELLED_GREY ? theme.colors.textMuted : undefined}
          background={status.background}
          style={styles.status}
        />
      </View>

      <View style={styles.details}>
        <View style={columnStyle}>
          <Text style={styles.label}>Azonosító & Dátum</Text>
          <Text style={styles.orderId}>{order.orderId}</Text>
          <Text style={styles.date}>{order.createdAt}</Text>
        </View>
        <View style={[columnStyle, styles.right]}>
          <Text style={styles.label}>Ár & Mennyiség</Text>
          <Text style={styles.figure}>{figure}</Text>
          <Text style={styles.total}>{sum}</Text>
        </View>
      </View>

      {isOpenOrder(order) ? (
        <View style={styles.footer}>
          <Text style={styles.escrow}>🔒 {total} USDT Escrow fedezet zárolva</Text>
          <Touchable
            ref={(node: View | null) => onCancelButton?.(order.orderId, node)}
            accessibilityRole="button"
            accessibilityLabel={`Megbízás visszavonása: ${order.orderId}`}
            onPress={() => onCancel(order)}
            style={({ pressed }) => [styles.cancelTarget, pressed && styles.cancelPressed]}
          >
            <Text style={styles.cancel}>Megbízás visszavonása</Text>
          </Touchable>
        </View>
      ) : null}
    </Card>
  );
});

// How far the cancel button's target reaches past its label, above and below: with the
// label's own height, a finger's.
const CANCEL_REACH = theme.spacing.sm + 1;

const styles = StyleSheet.create({
  card: { gap: theme.spacing.sm, padding: theme.spacing.sm + theme.spacing.xs },
  // Side, ticker and type from the left, the status at the right; what does not fit on the
  // line goes to the next, each keeping its width.
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: theme.spacing.xs + 2,
    rowGap: theme.spacing.xs,
  },
  symbol: {
    flexShrink: 0,
    maxWidth: '100%',
    color: theme.colors.textMain,
    fontFamily: theme.fonts.mono,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.bold,
  },
  status: { marginLeft: 'auto' },
  details: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.sm,
    backgroundColor: theme.colors.background,
    borderRadius: theme.borderRadius.md,
    padding: theme.spacing.sm,
  },
  column: { flexGrow: 1, flexBasis: 0, gap: 2 },
  right: { alignItems: 'flex-end' },
  label: { color: theme.colors.textMuted, fontSize: theme.typography.fontSize.xs },
  orderId: {
    color: theme.colors.textMain,
    fontFamily: theme.fonts.mono,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.semibold,
  },
  date: {
    color: theme.colors.textMuted,
    fontFamily: theme.fonts.mono,
    fontSize: theme.typography.fontSize.xs,
  },
  figure: {
    color: theme.colors.textMain,
    fontFamily: theme.fonts.mono,
    fontVariant: ['tabular-nums'],
    fontSize: theme.typography.fontSize.xs,
  },
  total: {
    color: theme.colors.primary,
    fontFamily: theme.fonts.mono,
    fontVariant: ['tabular-nums'],
    fontSize: theme.typography.fontSize.xs,
    fontWeight: theme.typography.fontWeight.bold,
  },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.sm,
    borderTopWidth: 1,
    borderTopColor: theme.colors.cardBorder,
    paddingTop: theme.spacing.sm,
  },
  escrow: {
    flexShrink: 1,
    color: theme.colors.warning,
    fontSize: theme.typography.fontSize.xs,
    fontWeight: theme.typography.fontWeight.semibold,
  },
  // A finger-tall target around the small framed label, reaching as far above and below it as
  // its negative margin takes back: the footer stays as tall as the label, at any text size.
  // In a window narrower than the label, its words wrap inside the frame.
  cancelTarget: {
    maxWidth: '100%',
    minHeight: theme.sizes.touchTarget,
    justifyContent: 'center',
    paddingVertical: CANCEL_REACH,
    marginVertical: -CANCEL_REACH,
  },
  cancel: {
    borderColor: theme.colors.error,
    borderWidth: 1,
    backgroundColor: theme.colors.errorBg,
    borderRadius: theme.borderRadius.sm,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: theme.spacing.xs + 2,
    color: theme.textOn.errorTint,
    fontSize: theme.typography.fontSize.xs,
    fontWeight: theme.typography.fontWeight.bold,
  },
  cancelPressed: { opacity: 0.8 },
});
