import { memo, useCallback, useEffect, useMemo, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OrderSide } from '@/api';
import { Button } from '@/components/Button';
import { useDeferredReveal } from '@/components/useDeferredReveal';
import {
  ALL_CATEGORIES,
  EXPLORE_TABS,
  filterListings,
  findListingBySymbol,
  type MarketListing,
} from '@/data/marketListing';
import { showAlert } from '@/platform/alert';
import { useBackAction } from '@/platform/useBackAction';
import { CreatorDetailScreen } from '@/screens/creator/CreatorDetailScreen';
import { theme } from '@/theme';

import { MarketFilters } from './MarketFilters';
import { OrderTicket } from './OrderTicket';
import { TokenCard } from './TokenCard';
import { useOrderTicket } from './useOrderTicket';

export type MarketScreenProps = {
  selectedSymbol: string | null;
  onClearSelectedSymbol?: () => void;
};

const DEFAULT_EXPLORE_TAB = 'discover';
const FIRST_PAINT_CARDS = 2;
const INITIAL_SUBSCRIPTIONS: Record<string, boolean> = { 'QEL-NOEMA': false, 'QEL-BRANDOR': false };

export function MarketScreen({ selectedSymbol, onClearSelectedSymbol }: MarketScreenProps) {
  const [searchQuery, setSearchQuery] = useState('');
  const [selectedCategory, setSelectedCategory] = useState(ALL_CATEGORIES);
  const [activeExploreTab, setActiveExploreTab] = useState(DEFAULT_EXPLORE_TAB);
  const [launchSubscriptions, setLaunchSubscriptions] = useState(INITIAL_SUBSCRIPTIONS);
  const [detailSymbol, setDetailSymbol] = useState<string | null>(null);
  const ticket = useOrderTicket(onClearSelectedSymbol);
  const { openTradingModal, setOrderSide } = ticket;

  const listings = useMemo(
    () => filterListings(searchQuery, selectedCategory, activeExploreTab),
    [searchQuery, selectedCategory, activeExploreTab],
  );
  // Every card of the explore tab and category stays mounted while the user types and the
  // search only hides the others: deleting a letter shows cards again instead of building them.
  const candidates = useMemo(
    () => filterListings('', selectedCategory, activeExploreTab),
    [selectedCategory, activeExploreTab],
  );
  const matching = useMemo(() => new Set(listings.map((listing) => listing.symbol)), [listings]);
  const activeTab = useMemo(
    () => EXPLORE_TABS.find((tab) => tab.id === activeExploreTab),
    [activeExploreTab],
  );
  // The first two cards paint with the header; the rest follow a frame later.
  const listReady = useDeferredReveal();
  const drawnListings = listReady ? candidates : candidates.slice(0, FIRST_PAINT_CARDS);
  const showClearFilters = searchQuery !== '' || selectedCategory !== ALL_CATEGORIES;

  // A ticker handed over by the shell opens its ticket on first show and on every change.
  useEffect(() => {
    const listing = selectedSymbol ? findListingBySymbol(selectedSymbol) : null;
    if (listing) openTradingModal(listing);
  }, [selectedSymbol, openTradingModal]);

  const handleClearFilters = useCallback(() => {
    setSearchQuery('');
    setSelectedCategory(ALL_CATEGORIES);
  }, []);

  const handleResetAllFilters = useCallback(() => {
    setSearchQuery('');
    setSelectedCategory(ALL_CATEGORIES);
    setActiveExploreTab(DEFAULT_EXPLORE_TAB);
  }, []);

  const handleToggleSubscription = useCallback(
    (listing: MarketListing) => {
      const subscribing = !launchSubscriptions[listing.symbol];
      setLaunchSubscriptions((current) => ({ ...current, [listing.symbol]: subscribing }));
      if (subscribing) {
        showAlert(
          'Sikeres feliratkozás! 🔔',
          `Értesítést küldünk, amint ${listing.creatorName} (${listing.symbol}) elindítja a Qel kibocsátást a Morqel platformon.`,
          [{ text: 'Rendben' }],
        );
      } else {
        showAlert(
          'Leiratkozás megerősítve',
          `Sikeresen leiratkoztál ${listing.creatorName} kibocsátási értesítéseiről.`,
          [{ text: 'OK' }],
        );
      }
    },
    [launchSubscriptions],
  );

  const handleBackFromDetail = useCallback(() => setDetailSymbol(null), []);
  // Android's back action on the creator profile goes back to the list, as "‹ Vissza" does.
  useBackAction(handleBackFromDetail, detailSymbol !== null);

  const handleTradeFromDetail = useCallback(
    (ticker: string, side?: OrderSide) => {
      const listing = findListingBySymbol(ticker);
      setDetailSymbol(null);
      if (!listing) return;
      openTradingModal(listing);
      if (side) setOrderSide(side);
    },
    [openTradingModal, setOrderSide],
  );

  function renderTokenCard(listing: MarketListing) {
    return (
      <ListingSlot
        key={listing.symbol}
        hidden={!matching.has(listing.symbol)}
        listing={listing}
        subscribed={launchSubscriptions[listing.symbol] ?? false}
        onShowDetails={setDetailSymbol}
        onTrade={openTradingModal}
        onToggleSubscription={handleToggleSubscription}
      />
    );
  }

  if (detailSymbol !== null) {
    return (
      <CreatorDetailScreen
        symbol={detailSymbol}
        onBack={handleBackFromDetail}
        onTrade={handleTradeFromDetail}
      />
    );
  }

  return (
    <View style={styles.screen}>
      {/* At most eleven cards: a plain scroll view keeps the filters and cards in one page. */}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <MarketFilters
          searchQuery={searchQuery}
          onChangeSearch={setSearchQuery}
          activeExploreTab={activeExploreTab}
          activeTab={activeTab}
          onSelectExploreTab={setActiveExploreTab}
          selectedCategory={selectedCategory}
          onSelectCategory={setSelectedCategory}
          resultCount={listings.length}
          showClearFilters={showClearFilters}
          onClearFilters={handleClearFilters}
        />
        <View style={styles.list}>{drawnListings.map(renderTokenCard)}</View>
        {listings.length === 0 ? <EmptyState onReset={handleResetAllFilters} /> : null}
      </ScrollView>
      <OrderTicket controls={ticket} />
    </View>
  );
}

/** A card that the search hides without unmounting; a key press redraws only the cards it flips. */
const ListingSlot = memo(function ListingSlot({
  hidden,
  ...card
}: ComponentProps<typeof TokenCard> & { hidden: boolean }) {
  return (
    <View style={hidden && styles.hidden}>
      <TokenCard {...card} />
    </View>
  );
});

function EmptyState({ onReset }: { onReset: () => void }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyIcon}>🔍</Text>
      <Text style={styles.emptyTitle}>Nincs találat</Text>
      <Text style={styles.emptyText}>
        A megadott keresési és kategória feltételekkel nem található tartalomkészítő.
      </Text>
      <Button
        label="Összes szűrő visszaállítása"
        variant="outline"
        onPress={onReset}
        style={styles.emptyButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.spacing.md, paddingBottom: theme.spacing.xl },
  list: { gap: theme.spacing.md },
  hidden: { display: 'none' },
  empty: {
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingVertical: theme.spacing.xxl,
    paddingHorizontal: theme.spacing.lg,
  },
  emptyIcon: { fontSize: theme.typography.fontSize.hero },
  emptyTitle: {
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.lg,
    fontWeight: theme.typography.fontWeight.bold,
  },
  emptyText: {
    color: theme.colors.textMuted,
    fontSize: theme.typography.fontSize.sm,
    lineHeight: theme.typography.fontSize.sm * theme.typography.lineHeight.normal,
    textAlign: 'center',
  },
  emptyButton: { marginTop: theme.spacing.sm, alignSelf: 'stretch' },
});
