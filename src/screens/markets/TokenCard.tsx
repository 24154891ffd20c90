import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Pill } from '@/components/Pill';
import { useTextWidths } from '@/components/useTextWidths';
import { wordsOf } from '@/components/wholeWords';
import { isGain, marketCapText, volumeText, type MarketListing } from '@/data/marketListing';
import { formatCurrency, formatPercentage } from '@/format';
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
  const rising = isGain(listing.change24h);
  const columns = columnsOf(listing);
  // A column is never narrower than its widest word or figure: past that the strip wraps, so
  // with large text the figures stack instead of breaking in their middle.
  const widths = useTextWidths([
    { texts: wordsOf(columns.map((column) => column.label)), style: styles.columnLabel },
    { texts: wordsOf(columns.map((column) => column.value)), style: styles.columnValue },
  ]);
  const columnMinWidth = Math.ceil(Math.max(...widths));

  return (
    <Card style={styles.card} testID={`token-card-${listing.symbol}`}>
      <View style={styles.topRow}>
        <View style={styles.tickerGroup}>
          <Pill
            label={listing.symbol}
            color={theme.colors.primary}
            background={theme.colors.primaryGlow}
            mono
          />
          {listing.verified ? (
            <View style={styles.verified} role="img" accessibilityLabel="Hitelesített alkotó">
              <Text style={styles.verifiedMark}>✓</Text>
            </View>
          ) : null}
        </View>
        {listing.isReleased ? (
          <Pill
            label={formatPercentage(listing.change24h)}
            color={rising ? theme.colors.success : theme.colors.error}
            background={rising ? theme.colors.successBg : theme.colors.errorBg}
            mono
          />
        ) : (
          <Pill
            label="HAMAROSAN"
            color={theme.colors.warning}
            background={theme.colors.warningBg}
          />
        )}
      </View>

      <View style={styles.identity}>
        <Text style={styles.name}>{listing.creatorName}</Text>
        <Text style={styles.role}>{listing.role}</Text>
        <Text style={styles.bio} numberOfLines={2}>
          {listing.bio}
        </Text>
      </View>

      <View style={styles.strip}>
        {columns.map((column) => (
          <View key={column.label} style={[styles.column, { minWidth: columnMinWidth }]}>
            {/* A figure may put its currency on a line of its own, but is never broken. */}
            <Text style={styles.columnLabel}>{column.label}</Text>
            <Text style={styles.columnValue}>{column.value}</Text>
          </View>
        ))}
      </View>
      {listing.isReleased ? (
        <View style={styles.footer}>
          <Button
            label="Adatlap & Statok"
            variant="outline"
            onPress={() => onShowDetails(listing.symbol)}
            accessibilityLabel={`Adatlap & Statok: ${listing.symbol}`}
            style={[styles.footerButton, styles.detailsButton]}
            labelStyle={styles.footerLabel}
          />
          <Button
            label="Kereskedés"
            icon={<Text style={styles.footerIcon}>⚡</Text>}
            onPress={() => onTrade(listing)}
            accessibilityLabel={`Kereskedés: ${listing.symbol}`}
            style={[styles.footerButton, styles.tradeButton]}
            labelStyle={styles.footerLabel}
          />
        </View>
      ) : (
        <Button
          label={subscribed ? 'Értesítés beállítva' : 'Értesítést kérek'}
          icon={<Text style={styles.footerIcon}>{subscribed ? '✓' : '🔔'}</Text>}
          variant="outline"
          color={subscribed ? theme.colors.success : theme.colors.warning}
          tint={subscribed ? theme.colors.successBg : undefined}
          onPress={() => onToggleSubscription(listing)}
          accessibilityLabel={`${subscribed ? 'Értesítés beállítva' : 'Értesítést kérek'}: ${listing.symbol}`}
          labelStyle={styles.footerLabel}
        />
      )}
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { gap: theme.spacing.sm + theme.spacing.xs },
  topRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.sm,
  },
  tickerGroup: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    flexShrink: 1,
    minWidth: 0,
  },
  verified: {
    width: 18,
    height: 18,
    borderRadius: theme.borderRadius.full,
    borderWidth: 1,
    borderColor: theme.colors.success,
    backgroundColor: theme.colors.successBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verifiedMark: {
    color: theme.colors.success,
    fontSize: theme.typography.fontSize.xs - 1,
    fontWeight: theme.typography.fontWeight.bold,
  },
  identity: { gap: theme.spacing.xs },
  name: {
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.lg,
    fontWeight: theme.typography.fontWeight.bold,
  },
  role: {
    color: theme.colors.primary,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.semibold,
  },
  bio: {
    color: theme.colors.textSecondary,
    fontSize: theme.typography.fontSize.sm,
    lineHeight: theme.typography.fontSize.sm * theme.typography.lineHeight.normal,
    marginTop: theme.spacing.xs,
  },
  strip: {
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
  columnLabel: { color: theme.colors.textMuted, fontSize: theme.typography.fontSize.xs },
  columnValue: {
    color: theme.colors.textMain,
    fontFamily: theme.fonts.mono,
    fontSize: theme.typography.fontSize.xs + 1,
    fontWeight: theme.typography.fontWeight.semibold,
  },
  footer: { flexDirection: 'row', gap: theme.spacing.sm },
  footerButton: { paddingHorizontal: theme.spacing.sm, minWidth: 0 },
  detailsButton: { flex: 1 },
  tradeButton: { flex: 1.2 },
  footerLabel: { fontSize: theme.typography.fontSize.sm },
  footerIcon: { fontSize: theme.typography.fontSize.sm },
});
