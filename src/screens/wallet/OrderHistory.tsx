import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type Text as NativeText } from 'react-native';

import { Choice, ChoiceGroup } from '@/components/Choice';
import { moveFocus } from '@/components/moveFocus';
import { Text, textStyle } from '@/components/Text';
import { roomFor } from '@/components/textWidth';
import { useTextWidths } from '@/components/useTextWidths';
import { wordsOf } from '@/components/wholeWords';
import type { WalletOrder } from '@/data/wallet';
import { theme } from '@/theme';

import { filterCounts, filterOrders, ORDER_FILTERS, type OrderFilter } from './orderFilter';
import { OrderRow } from './OrderRow';

const TITLE = 'Megbízási & Escrow Előzmények';

const ACTIVE_LABEL_COLORS: Record<OrderFilter, string> = {
  ALL: theme.colors.primary,
  PENDING: theme.colors.warning,
  FILLED: theme.colors.success,
  CANCELLED: theme.colors.primary,
};

// A section heading that takes focus from code only (tab index -1 on the web), for when the
// control that had it goes. React Native's types name neither `aria-level` nor a text's
// `tabIndex`; react-native-web hands both to the element.
const HEADING_PROPS = {
  accessibilityRole: 'header',
  ...({ 'aria-level': 2, tabIndex: -1 } as object),
} as const;

type OrderHistoryProps = {
  orders: readonly WalletOrder[];
  filter: OrderFilter;
  onFilterChange: (filter: OrderFilter) => void;
  onCancel: (order: WalletOrder) => void;
};

export function OrderHistory({ orders, filter, onFilterChange, onCancel }: OrderHistoryProps) {
  const shown = useMemo(() => filterOrders(orders, filter), [orders, filter]);
  const counts = filterCounts(orders);
  // The cancel buttons by order id, and the order whose cancellation the user has asked for.
  const cancelButtons = useRef(new Map<string, View>());
  const cancelling = useRef<string | null>(null);
  const heading = useRef<NativeText>(null);
  const tabLabels = ORDER_FILTERS.map(({ value, label }) => `${label} (${counts[value]})`);
  // The title is never narrower than its widest word: the count goes under it instead.
  const [titleWordWidth] = useTextWidths([
    { texts: wordsOf([TITLE]), style: textStyle(TITLE_LOOK) },
  ]);
  const titleStyle = [styles.title, { minWidth: roomFor(titleWordWidth) }];

  const handleCancel = useCallback(
    (order: WalletOrder) => {
      cancelling.current = order.orderId;
      onCancel(order);
    },
    [onCancel],
  );

  const handleCancelButton = useCallback((orderId: string, node: View | null) => {
    if (node) cancelButtons.current.set(orderId, node);
    else cancelButtons.current.delete(orderId);
  }, []);

  function handleFilterChange(next: OrderFilter) {
    cancelling.current = null;
    onFilterChange(next);
  }

  // Once the order is cancelled its button is gone, and the focus with it: it goes on to the
  // next open order's button (or the one before), so a keyboard or screen-reader user stays in
  // the list instead of starting again at the top of the page. With no open order left it goes
  // to the list's heading, just above the filters and the rows (or the empty state).
  useEffect(() => {
    const cancelled = cancelling.current;
    if (cancelled === null || cancelButtons.current.has(cancelled)) return;
    cancelling.current = null;
    const index = shown.findIndex((order) => order.orderId === cancelled);
    const open = shown.filter((order) => cancelButtons.current.has(order.orderId));
    const next =
      open.find((order) => shown.indexOf(order) > index) ?? open[open.length - 1] ?? null;
    const button = next ? cancelButtons.current.get(next.orderId) : undefined;
    moveFocus(button ?? heading.current);
  }, [shown]);

  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text ref={heading} {...TITLE_LOOK} style={titleStyle} {...HEADING_PROPS}>
          {TITLE}
        </Text>
        <Text variant="caption" tone="muted" mono style={styles.count}>
          {shown.length} db elem
        </Text>
      </View>

      <ChoiceGroup kind="tabs" label="Megbízások szűrése" style={styles.tabs}>
        {ORDER_FILTERS.map(({ value }, index) => (
          <Choice
            key={value}
            label={tabLabels[index]}
            selected={value === filter}
            onPress={() => handleFilterChange(value)}
            // With large text the tabs share two lines rather than a word spilling out.
            rowLabels={tabLabels}
            style={styles.tab}
            selectedStyle={styles.tabActive}
            labelStyle={[TAB_LOOK, styles.tabLabel]}
            selectedLabelStyle={{ color: ACTIVE_LABEL_COLORS[value] }}
          />
        ))}
      </ChoiceGroup>

      {shown.length > 0 ? (
        shown.map((order) => (
          <OrderRow
            key={order.orderId}
            order={order}
            onCancel={handleCancel}
            onCancelButton={handleCancelButton}
          />
        ))
      ) : (
        <View style={styles.empty}>
          <Text variant="icon" size="xxl">
            📑
          </Text>
          <Text variant="label" tone="muted" style={styles.emptyText}>
            Nincs megjeleníthető megbízás a kiválasztott szűrőben.
          </Text>
        </View>
      )}
    </View>
  );
}

const TITLE_LOOK = { variant: 'subheading' } as const;
const TAB_LOOK = textStyle({ size: 'xs', weight: 'bold', tone: 'muted' });

const styles = StyleSheet.create({
  section: { gap: theme.spacing.sm },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.sm,
  },
  title: {
    flexGrow: 1,
    flexBasis: 0,
  },
  count: { marginLeft: 'auto' },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.xs },
  tab: {
    flexGrow: 1,
    flexBasis: 0,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.xs,
    paddingVertical: theme.spacing.xs + 2,
    borderRadius: theme.borderRadius.md,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
    backgroundColor: theme.colors.surface,
  },
  tabActive: { backgroundColor: theme.colors.surfaceHover, borderColor: theme.colors.primary },
  tabLabel: { textAlign: 'center' },
  empty: {
    alignItems: 'center',
    gap: theme.spacing.sm,
    padding: theme.spacing.lg,
    borderRadius: theme.borderRadius.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: theme.colors.cardBorder,
  },
  emptyText: { textAlign: 'center' },
});
