import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { OrderSide, PlacedOrder, User } from '@/api';
import { useDeferredReveal } from '@/components/useDeferredReveal';
import {
  ALL_CATEGORIES,
  EXPLORE_TABS,
  exploreTabsWithHits,
  filterListings,
  findListingBySymbol,
  type MarketListing,
} from '@/data/marketListing';
import { showAlert } from '@/platform/alert';
import { useLayerBack } from '@/platform/backAction';
import { CreatorDetailScreen } from '@/screens/creator/CreatorDetailScreen';
import { theme } from '@/theme';

import { EmptyResult } from './EmptyResult';
import { DEFAULT_LISTING_SORT, sortListings, type ListingSort } from './listingSort';
import { MarketFilters } from './MarketFilters';
import type { TicketFunds } from './orderTicket';
import { OrderTicket } from './OrderTicket';
import { TokenCard } from './TokenCard';
import { useOrderTicket } from './useOrderTicket';

export type MarketScreenProps = {
  selectedSymbol: string | null;
  onClearSelectedSymbol?: () => void;
  /** Who is signed in, for the creator profile. */
  user?: User | null;
  /** The signed-in user's free cash and tokens for the order ticket; none without an account. */
  funds?: TicketFunds | null;
  /** An order the BFF accepted, so the shell can read the account again. */
  onOrderPlaced?: (order: PlacedOrder) => void;
  /** The "Befizetés" of an order refused for lack of cash: Tárca with its deposit sheet. */
  onOpenDeposit?: () => void;
};

/**
 * Has to be the id of an entry in EXPLORE_TABS, or activeTab is undefined on first show and after
 * a full reset.
 */
const DEFAULT_EXPLORE_TAB = 'discover';
const FIRST_PAINT_CARDS = 1;
/**
 * A symbol without an entry counts as not subscribed, so a new listing needs no line here.
 */
const INITIAL_SUBSCRIPTIONS: Record<string, boolean> = { 'QEL-NOEMA': false, 'QEL-BRANDOR': false };

export function MarketScreen({
  selectedSymbol,
  onClearSelectedSymbol,
  user,
  funds,
  onOrderPlaced,
  onOpenDeposit,
}: MarketScreenProps) {
  const [searchQuery, setSearchQuery] = useState('');
  const [selectedCategory, setSelectedCategory] = useState(ALL_CATEGORIES);
  const [activeExploreTab, setActiveExploreTab] = useState(DEFAULT_EXPLORE_TAB);
  const [launchSubscriptions, setLaunchSubscriptions] = useState(INITIAL_SUBSCRIPTIONS);
  const [detailSymbol, setDetailSymbol] = useState<string | null>(null);
  const [sortBy, setSortBy] = useState<ListingSort>(DEFAULT_LISTING_SORT);
  // Where the list stood, so that coming back from a profile finds it there again.
  const listScroll = useRef<ScrollView>(null);
  const listOffset = useRef(0);
  const listHeight = useRef(0);
  const pendingOffset = useRef<number | null>(null);
  const ticket = useOrderTicket(onClearSelectedSymbol, { funds, onOrderPlaced, onOpenDeposit });
  const { openTradingModal, setOrderSide } = ticket;

  const listings = useMemo(
    () => filterListings(searchQuery, selectedCategory, activeExploreTab),
    [searchQuery, selectedCategory, activeExploreTab],
  );
  // Every card of the explore tab and category stays mounted while the user types and the
  // search only hides the others: deleting a letter shows cards again instead of building them.
  const candidates = useMemo(
    () => sortListings(filterListings('', selectedCategory, activeExploreTab), sortBy),
    [selectedCategory, activeExploreTab, sortBy],
  );
  // Worked out only while the list is empty: where else the same search finds someone.
  const elsewhere = useMemo(
    () =>
      listings.length === 0
        ? exploreTabsWithHits(searchQuery, selectedCategory, activeExploreTab)
        : [],
    [listings, searchQuery, selectedCategory, activeExploreTab],
  );
  const matching = useMemo(() => new Set(listings.map((listing) => listing.symbol)), [listings]);
  const activeTab = useMemo(
    () => EXPLORE_TABS.find((tab) => tab.id === activeExploreTab),
    [activeExploreTab],
  );
  // The first card paints with the header; the rest follow a frame later.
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

  const handleShowDetails = useCallback((symbol: string) => {
    pendingOffset.current = listOffset.current;
    setDetailSymbol(symbol);
  }, []);

  const handleBackFromDetail = useCallback(() => setDetailSymbol(null), []);
  // The back action on the creator profile (Android's, or the browser's Back) goes back to the
  // list, as "‹ Vissza" does.
  useLayerBack(handleBackFromDetail, detailSymbol !== null);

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
        onShowDetails={handleShowDetails}
        onTrade={openTradingModal}
        onToggleSubscription={handleToggleSubscription}
      />
    );
  }

  function handleListScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
    listOffset.current = event.nativeEvent.contentOffset.y;
  }

  function handleListLayout(event: LayoutChangeEvent) {
    listHeight.current = event.nativeEvent.layout.height;
  }

  // The list comes back a card at a time: each growth scrolls on towards the old place, until
  // the content is tall enough to stand there.
  function handleListContentSize(_width: number, height: number) {
    const target = pendingOffset.current;
    if (target === null) return;
    listScroll.current?.scrollTo({ y: target, animated: false });
    if (height - listHeight.current >= target) pendingOffset.current = null;
  }

  // A scroll of the user's own wins over a place still being restored.
  function handleListDrag() {
    pendingOffset.current = null;
  }

  if (detailSymbol !== null) {
    return (
      <CreatorDetailScreen
        symbol={detailSymbol}
        onBack={handleBackFromDetail}
        onTrade={handleTradeFromDetail}
        user={user}
      />
    );
  }

  return (
    <View style={styles.screen}>
      {/* At most eleven cards: a plain scroll view keeps the filters and cards in one page. */}
      <ScrollView
        ref={listScroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onScroll={handleListScroll}
        scrollEventThrottle={32}
        onLayout={handleListLayout}
        onContentSizeChange={handleListContentSize}
        onScrollBeginDrag={handleListDrag}
      >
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
          sortBy={sortBy}
          onSelectSort={setSortBy}
        />
        <View style={styles.list}>{drawnListings.map(renderTokenCard)}</View>
        {listings.length === 0 ? (
          <EmptyResult
            elsewhere={elsewhere}
            onShowTab={setActiveExploreTab}
            onReset={handleResetAllFilters}
          />
        ) : null}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.spacing.md, paddingBottom: theme.spacing.xl },
  list: { gap: theme.spacing.md },
  hidden: { display: 'none' },
});
