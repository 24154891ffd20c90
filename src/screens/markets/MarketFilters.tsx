/*
 * Draws the controls above the token list and reports what the user does with them. It keeps none
 * of the filter state: the search text, tab, category and sort order come in as props, and each
 * change leaves through a callback for the parent to apply and pass back. The heading, the filter
 * rows and the sort row are memoized, so a keystroke in the search box can redraw the field and
 * the results line without them. That works only while the parent passes the same callback
 * functions from render to render.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Choice, ChoiceGroup } from '@/components/Choice';
import { Heading } from '@/components/Heading';
import { Text, textStyle } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { Touchable } from '@/components/Touchable';
import { useTextWidths } from '@/components/useTextWidths';
import { wordsOf } from '@/components/wholeWords';
import { CATEGORIES, EXPLORE_TABS, type ExploreTab } from '@/data/marketListing';
import { theme } from '@/theme';

import { LISTING_SORTS, type ListingSort } from './listingSort';

type MarketFiltersProps = {
  /**
   * The field shows exactly this text, so the parent has to store what onChangeSearch reports or
   * typing has no visible effect.
   */
  searchQuery: string;
  onChangeSearch: (text: string) => void;
  /**
   * The id that marks the selected tab; an id that matches no tab leaves them all unselected.
   */
  activeExploreTab: string;
  /**
   * Supplies the banner's badge and description, and undefined leaves the banner out. It arrives
   * separately from activeExploreTab, so the parent has to keep the two in step.
   */
  activeTab: ExploreTab | undefined;
  /**
   * Passed down to the memoized rows: a function created anew on each render would make them
   * redraw with every keystroke.
   */
  onSelectExploreTab: (id: string) => void;
  selectedCategory: string;
  onSelectCategory: (id: string) => void;
  /**
   * Only displayed here; the filtering and counting are done by the parent.
   */
  resultCount: number;
  /**
   * The parent decides when there is something to clear; this component does not compare the
   * filters with their defaults.
   */
  showClearFilters: boolean;
  onClearFilters: () => void;
  sortBy: ListingSort;
  /**
   * Needs a stable identity for the same reason as the other selection callbacks, since SortRow is
   * memoized as well.
   */
  onSelectSort: (sort: ListingSort) => void;
};

/** Everything above the token cards: title, search, explore tabs, chips and the results line. */
export function MarketFilters({
  searchQuery,
  onChangeSearch,
  activeExploreTab,
  activeTab,
  onSelectExploreTab,
  selectedCategory,
  onSelectCategory,
  resultCount,
  showClearFilters,
  onClearFilters,
  sortBy,
  onSelectSort,
}: MarketFiltersProps) {
  // The ✕ in the search box exists only while there is text, and it clears by sending an empty
  // string through onChangeSearch, the same path as typing. It calls no other callback, unlike the
  // button in the results line, which asks the parent to clear the filters.
  return (
    <View style={styles.container}>
      <MarketsHeading />

      <TextField
        label="Keresés név vagy ticker alapján"
        hideLabel
        value={searchQuery}
        onChangeText={onChangeSearch}
        placeholder="Keresés név vagy ticker alapján (pl. Orvel, QEL-KESMIR)..."
        autoCapitalize="none"
        frameStyle={styles.searchBox}
        inputStyle={[SEARCH_TEXT, styles.searchInput]}
        leading={<Text variant="icon">🔍</Text>}
        trailing={
          searchQuery !== '' ? (
            <Touchable
              accessibilityRole="button"
              accessibilityLabel="Keresés törlése"
              onPress={() => onChangeSearch('')}
              style={styles.searchClear}
            >
              <View style={styles.searchClearDisc}>
                <Text variant="icon" size="xs" tone="main">
                  ✕
                </Text>
              </View>
            </Touchable>
          ) : null
        }
      />

      <FilterRows
        activeExploreTab={activeExploreTab}
        activeTab={activeTab}
        onSelectExploreTab={onSelectExploreTab}
        selectedCategory={selectedCategory}
        onSelectCategory={onSelectCategory}
      />
      <SortRow sortBy={sortBy} onSelectSort={onSelectSort} />

      <View style={styles.results}>
        {/* Read out when a filter changes it, without taking the focus from the search box. */}
        <Text variant="label" weight="semibold" tone="muted" accessibilityLiveRegion="polite">
          {`${resultCount} kibocsátó elérhető`}
        </Text>
        {showClearFilters ? (
          <Button
            label="Szűrők törlése"
            variant="text"
            onPress={onClearFilters}
            labelStyle={CLEAR_LABEL}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so renders share one style object instead of making a new one
 * each time.
 */
const SEARCH_TEXT = textStyle({ size: 'sm' });
const CLEAR_LABEL = textStyle({ size: 'sm', tone: 'accent' });

/**
 * The heading both measures and draws this text, so a new wording adjusts the minimum width by
 * itself.
 */
const TITLE = 'Piacok & Felfedezés';
const SUBTITLE = 'Kereskedj Creator Qel-ekkel valós idejű ajánlatkönyvben';
/**
 * Used for measuring as well as for drawing. If the two differed, the minimum width would belong
 * to another font size or weight and a long word could break.
 */
const TITLE_LOOK = { variant: 'title', weight: 'heavy' } as const;
const SUBTITLE_LOOK = { variant: 'label', tone: 'muted' } as const;

/** The title and the live badge, which no filter changes. */
const MarketsHeading = memo(function MarketsHeading() {
  // The titles never get narrower than their widest word: on a wide window with large text the
  // badge moves under them sooner than the fixed basis alone would make it.
  const widths = useTextWidths([
    { texts: wordsOf([TITLE]), style: textStyle(TITLE_LOOK) },
    { texts: wordsOf([SUBTITLE]), style: textStyle(SUBTITLE_LOOK) },
  ]);
  // One width serves both lines, so the widest word of either decides. Widths of 131.2 and 118.6
  // give 132; rounding down to 131 would leave the longer word a fraction short and could break
  // it.
  const textMinWidth = Math.ceil(Math.max(...widths));

  // The text block starts from a basis of 200. A minimum of 132 changes nothing, but one of 260
  // makes the row count the block as 260 wide, so the badge wraps sooner.
  return (
    <View style={styles.header}>
      <View style={[styles.headerText, { minWidth: textMinWidth }]}>
        <Heading level={1} {...TITLE_LOOK}>
          {TITLE}
        </Heading>
        <Text {...SUBTITLE_LOOK}>{SUBTITLE}</Text>
      </View>
      <View style={styles.liveBadge}>
        <View style={styles.liveDot} />
        <Text variant="figure" size="xs" weight="bold" tone="success">
          LIVE EDA
        </Text>
      </View>
    </View>
  );
});

/**
 * Only what the tabs, banner and chips need. Adding the search text or the result count here would
 * make the rows redraw while the user types.
 */
type FilterRowsProps = Pick<
  MarketFiltersProps,
  'activeExploreTab' | 'activeTab' | 'onSelectExploreTab' | 'selectedCategory' | 'onSelectCategory'
>;

/** The explore tabs, their banner and the category chips: untouched while the user types. */
const FilterRows = memo(function FilterRows({
  activeExploreTab,
  activeTab,
  onSelectExploreTab,
  selectedCategory,
  onSelectCategory,
}: FilterRowsProps) {
  // The tabs and the categories are separate groups, each with a single selection and its own
  // horizontal scroll. The emoji is part of the visible label only: the accessibility label leaves
  // it out, so a screen reader announces just the words.
  return (
    <>
      <ChoiceGroup kind="tabs" label="Felfedezés">
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {EXPLORE_TABS.map((tab) => (
            <Choice
              key={tab.id}
              label={`${tab.badge} ${tab.label}`}
              accessibilityLabel={tab.label}
              selected={tab.id === activeExploreTab}
              onPress={() => onSelectExploreTab(tab.id)}
              style={styles.pill}
            />
          ))}
        </ScrollView>
      </ChoiceGroup>
      {activeTab ? (
        <View style={styles.banner}>
          <Text variant="icon">{activeTab.badge}</Text>
          <Text variant="body" tone="secondary" style={styles.bannerText}>
            {activeTab.description}
          </Text>
        </View>
      ) : null}

      <ChoiceGroup kind="radios" label="Kategória">
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {CATEGORIES.map((category) => (
            <Choice
              key={category.id}
              label={`${category.icon} ${category.label}`}
              accessibilityLabel={category.label}
              selected={category.id === selectedCategory}
              onPress={() => onSelectCategory(category.id)}
              style={styles.pill}
              selectedStyle={styles.chipSelected}
              selectedLabelStyle={styles.chipSelectedLabel}
            />
          ))}
        </ScrollView>
      </ChoiceGroup>
    </>
  );
});

/** How the cards are ordered: the listing's own order, or by a figure, largest first. */
const SortRow = memo(function SortRow({
  sortBy,
  onSelectSort,
}: Pick<MarketFiltersProps, 'sortBy' | 'onSelectSort'>) {
  // The short label is what fits on the pill, while the accessibility label carries the option's
  // fuller description. The caption states the descending order once for the whole row.
  return (
    <View style={styles.sort}>
      <Text variant="caption" tone="muted" weight="semibold">
        Rendezés (csökkenő):
      </Text>
      <ChoiceGroup kind="radios" label="Rendezés" style={styles.sortRow}>
        {LISTING_SORTS.map((option) => (
          <Choice
            key={option.id}
            label={option.label}
            accessibilityLabel={option.description}
            selected={option.id === sortBy}
            onPress={() => onSelectSort(option.id)}
            style={styles.pill}
            selectedStyle={styles.chipSelected}
            selectedLabelStyle={styles.chipSelectedLabel}
          />
        ))}
      </ChoiceGroup>
    </View>
  );
});

/**
 * The tabs, category chips and sort options share the pill shape, but only the latter two override
 * the selected look; a selected tab keeps the one Choice gives it. The minimum width of 0 on the
 * banner text lets it shrink and wrap beside the badge instead of pushing out of the box. The
 * results line has a minimum height, so it does not collapse to its text when the clear button is
 * absent.
 */
const styles = StyleSheet.create({
  container: { gap: theme.spacing.md, paddingBottom: theme.spacing.sm },
  // The badge moves under the title once both no longer fit side by side with whole words.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    gap: theme.spacing.sm,
  },
  headerText: { flexGrow: 1, flexShrink: 1, flexBasis: 200, gap: theme.spacing.xs },
  liveBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.borderRadius.full,
    borderWidth: 1,
    borderColor: theme.colors.success,
    backgroundColor: theme.colors.successBg,
  },
  liveDot: {
    width: theme.spacing.sm,
    height: theme.spacing.sm,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.success,
  },
  searchBox: { minHeight: 0, backgroundColor: theme.colors.surface },
  searchInput: { paddingVertical: theme.spacing.sm + theme.spacing.xs },
  // A finger-sized target around the small disc, reaching past the frame's padding.
  searchClear: {
    width: theme.sizes.touchTarget,
    height: theme.sizes.touchTarget,
    marginVertical: -theme.spacing.sm,
    marginRight: -theme.spacing.sm - 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchClearDisc: {
    width: theme.spacing.lg,
    height: theme.spacing.lg,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.surfaceHover,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { gap: theme.spacing.sm },
  sort: { gap: theme.spacing.xs },
  // Wraps rather than scrolls: four short options, all in sight at once.
  sortRow: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  pill: { borderRadius: theme.borderRadius.full, paddingHorizontal: theme.spacing.md },
  chipSelected: { backgroundColor: theme.colors.surface },
  chipSelectedLabel: { color: theme.colors.textMain },
  banner: {
    flexDirection: 'row',
    gap: theme.spacing.sm,
    padding: theme.spacing.sm + theme.spacing.xs,
    borderRadius: theme.borderRadius.md,
    backgroundColor: theme.colors.primaryGlow,
    borderWidth: 1,
    borderColor: theme.colors.cardBorderGlow,
  },
  bannerText: { flex: 1, minWidth: 0 },
  results: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: theme.spacing.xl,
  },
});
