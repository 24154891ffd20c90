import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrderStatus } from '@/api';
import { Card } from '@/components/Card';
import { Pill } from '@/components/Pill';
import { Text, textStyle } from '@/components/Text';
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
    { texts: [order.orderId], style: textStyle(ORDER_ID) },
    { texts: wordsOf([order.createdAt]), style: textStyle(DATE) },
    { texts: wordsOf(DETAIL_LABELS), style: textStyle(LABEL) },
    { texts: wordsOf([figure]), style: textStyle(FIGURE) },
    { texts: wordsOf([sum]), style: textStyle(TOTAL) },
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
        <Text variant="figure" weight="bold" style={styles.symbol}>
          {order.symbol}
        </Text>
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
          <Text {...LABEL}>Azonosító & Dátum</Text>
          <Text {...ORDER_ID}>{order.orderId}</Text>
          <Text {...DATE}>{order.createdAt}</Text>
        </View>
        <View style={[columnStyle, styles.right]}>
          <Text {...LABEL}>Ár & Mennyiség</Text>
          <Text {...FIGURE}>{figure}</Text>
          <Text {...TOTAL}>{sum}</Text>
        </View>
      </View>

      {isOpenOrder(order) ? (
        <View style={styles.footer}>
          <Text variant="caption" tone="warning" weight="semibold">
            🔒 {total} USDT Escrow fedezet zárolva
          </Text>
          <Touchable
            ref={(node: View | null) => onCancelButton?.(order.orderId, node)}
            accessibilityRole="button"
            accessibilityLabel={`Megbízás visszavonása: ${order.orderId}`}
            onPress={() => onCancel(order)}
            style={({ pressed }) => [styles.cancelTarget, pressed && styles.cancelPressed]}
          >
            <Text variant="caption" tone="errorTint" weight="bold" style={styles.cancel}>
              Megbízás visszavonása
            </Text>
          </Touchable>
        </View>
      ) : null}
    </Card>
  );
});

// The details' lines, also measured for the columns' least width.
const LABEL = { variant: 'caption', tone: 'muted' } as const;
const ORDER_ID = { variant: 'label', weight: 'semibold', mono: true } as const;
const DATE = { variant: 'caption', tone: 'muted', mono: true } as const;
const FIGURE = { variant: 'caption', mono: true } as const;
const TOTAL = { variant: 'caption', tone: 'accent', weight: 'bold', mono: true } as const;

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
  symbol: { maxWidth: '100%' },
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
  },
  cancelPressed: { opacity: 0.8 },
});
