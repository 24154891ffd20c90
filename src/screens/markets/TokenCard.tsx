import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Pill } from '@/components/Pill';
import { Text, textStyle } from '@/components/Text';
import { roomFor } from '@/components/textWidth';
import { useTextWidths } from '@/components/useTextWidths';
import { wordsOf } from '@/components/wholeWords';
import { isGain, marketCapText, volumeText, type MarketListing } from '@/data/marketListing';
import { formatCurrency, formatPercentage } from '@/format';
import { useFontScale } from '@/platform/fontScale';
import { theme } from '@/theme';

type TokenCardProps = {
  listing: MarketListing;
  subscribed: boolean;
  onShowDetails: (symbol: string) => void;
  onTrade: (listing: MarketListing) => void;
  onToggleSubscription: (listing: MarketListing) => void;
};

type Column = { label: string; value: string };

function columnsOf(listing: MarketListing): Column[] {
  const price = formatCurrency(listing.price, 'USDT');
  const marketCap = marketCapText(listing) || '–';
  return listing.isReleased
    ? [
        { label: 'Piaci Árfolyam', value: price },
        { label: '24h Forgalom', value: volumeText(listing) },
        { label: 'Piaci Érték', value: marketCap },
      ]
    : [
        { label: 'Tervezett Induló Ár', value: price },
        { label: 'Kibocsátás Dátuma', value: listing.plannedRelease ?? 'Q4 2026' },
        { label: 'Piaci Érték', value: marketCap },
      ];
}

/** One listing of the market; only its buttons act, the card itself has no tap. */
export const TokenCard = memo(function TokenCard({
  listing,
  subscribed,
  onShowDetails,
  onTrade,
  onToggleSubscription,
}: TokenCardProps) {
  const fontScale = useFontScale();
  const rising = isGain(listing.change24h);
  const columns = columnsOf(listing);
  // A column is never narrower than its widest word or figure: past that the strip wraps, so
  // with large text the figures stack instead of breaking in their middle.
  const widths = useTextWidths([
    { texts: wordsOf(columns.map((column) => column.label)), style: textStyle(COLUMN_LABEL) },
    {
      texts: wordsOf(columns.map((column) => column.value)),
      style: [textStyle(COLUMN_VALUE), styles.columnValue],
    },
  ]);
  const columnMinWidth = roomFor(...widths);
  // The mark's disc grows with the text, so the mark stays inside it.
  const markSize = MARK * fontScale;

  return (
    // Each part sets its own distance from the one above, the name, role and bio closer.
    <Card testID={`token-card-${listing.symbol}`}>
      <View style={styles.topRow}>
        <Pill
          label={listing.symbol}
          color={theme.colors.primary}
          background={theme.colors.primaryGlow}
          mono
          style={styles.centred}
        />
        {listing.verified ? (
          <Text
            variant="caption"
            tone="success"
            weight="bold"
            style={[styles.verified, { width: markSize, height: markSize }]}
            role="img"
            accessibilityLabel="Hitelesített alkotó"
          >
            ✓
          </Text>
        ) : null}
        {listing.isReleased ? (
          <Pill
            label={formatPercentage(listing.change24h)}
            color={rising ? theme.colors.success : theme.colors.error}
            background={rising ? theme.colors.successBg : theme.colors.errorBg}
            mono
            style={styles.trailing}
          />
        ) : (
          <Pill
            label="HAMAROSAN"
            color={theme.colors.warning}
            background={theme.colors.warningBg}
            style={styles.trailing}
          />
        )}
      </View>

      <Text variant="heading" style={styles.name}>
        {listing.creatorName}
      </Text>
      <Text variant="label" tone="accent" weight="semibold" style={styles.role}>
        {listing.role}
      </Text>
      <Text variant="body" tone="secondary" style={styles.bio} numberOfLines={2}>
        {listing.bio}
      </Text>

      <View style={styles.strip}>
        {columns.map((column) => (
          <View key={column.label} style={[styles.column, { minWidth: columnMinWidth }]}>
            {/* A figure may put its currency on a line of its own, but is never broken. */}
            <Text {...COLUMN_LABEL}>{column.label}</Text>
            <Text {...COLUMN_VALUE} style={styles.columnValue}>
              {column.value}
            </Text>
          </View>
        ))}
      </View>
      {listing.isReleased ? (
        // Side by side while each keeps its words whole, else one under the other.
        <View style={styles.footer}>
          <Button
            label="Adatlap & Statok"
            variant="outline"
            onPress={() => onShowDetails(listing.symbol)}
            accessibilityLabel={`Adatlap & Statok: ${listing.symbol}`}
            rowLabels={DETAILS_LABEL}
            style={[styles.footerButton, styles.detailsButton]}
            labelStyle={FOOTER_LOOK}
          />
          <Button
            label="Kereskedés"
            icon="⚡"
            onPress={() => onTrade(listing)}
            accessibilityLabel={`Kereskedés: ${listing.symbol}`}
            rowLabels={TRADE_LABEL}
            style={[styles.footerButton, styles.tradeButton]}
            labelStyle={FOOTER_LOOK}
          />
        </View>
      ) : (
        <Button
          label={subscribed ? 'Értesítés beállítva' : 'Értesítést kérek'}
          icon={subscribed ? '✓' : '🔔'}
          variant="outline"
          color={subscribed ? theme.colors.success : theme.colors.warning}
          tint={subscribed ? theme.colors.successBg : undefined}
          onPress={() => onToggleSubscription(listing)}
          style={styles.notify}
          accessibilityLabel={`${subscribed ? 'Értesítés beállítva' : 'Értesítést kérek'}: ${listing.symbol}`}
          labelStyle={FOOTER_LOOK}
        />
      )}
    </Card>
  );
});

const MARK = 18;
const SECTION_GAP = theme.spacing.sm + theme.spacing.xs;
const DETAILS_LABEL = ['Adatlap & Statok'];
const TRADE_LABEL = ['Kereskedés'];

const styles = StyleSheet.create({
  // The ticker and its mark at the left, the change at the right; each keeps its width, and
  // the change goes under them when they do not fit on one line.
  topRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: theme.spacing.xs,
    rowGap: theme.spacing.sm,
  },
  centred: { alignSelf: 'center' },
  trailing: { alignSelf: 'center', marginLeft: 'auto' },
  verified: {
    flexShrink: 0,
    borderRadius: theme.borderRadius.full,
    borderWidth: 1,
    borderColor: theme.colors.success,
    backgroundColor: theme.colors.successBg,
    textAlign: 'center',
    lineHeight: MARK - 2,
    // A step under the scale, so that the mark sits inside its disc.
    fontSize: theme.typography.fontSize.xs - 1,
  },
  name: { marginTop: SECTION_GAP },
  role: { marginTop: theme.spacing.xs },
  bio: { marginTop: theme.spacing.sm },
  strip: {
    marginTop: SECTION_GAP,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.sm,
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: theme.spacing.sm,
    borderRadius: theme.borderRadius.md,
    backgroundColor: theme.colors.background,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
  },
  column: { flexGrow: 1, flexShrink: 1, flexBasis: 0, gap: theme.spacing.xs },
  // Between two steps of the scale: four figures side by side in a card's width.
  columnValue: { fontSize: theme.typography.fontSize.xs + 1 },
  footer: { marginTop: SECTION_GAP, flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  notify: { marginTop: SECTION_GAP },
  footerButton: { paddingHorizontal: theme.spacing.sm, flexBasis: 0 },
  detailsButton: { flexGrow: 1 },
  tradeButton: { flexGrow: 1.2 },
});

const COLUMN_LABEL = { variant: 'caption', tone: 'muted' } as const;
const COLUMN_VALUE = { variant: 'label', weight: 'semibold', mono: true } as const;
const FOOTER_LOOK = textStyle({ size: 'sm' });
