import { memo } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/components/Button';
import { ChoiceButton } from '@/components/ChoiceButton';
import { fieldFocusStyles, useFieldFocus } from '@/components/fieldFocus';
import { Touchable } from '@/components/Touchable';
import { CATEGORIES, EXPLORE_TABS, type ExploreTab } from '@/data/marketListing';
import { theme } from '@/theme';

type MarketFiltersProps = {
  searchQuery: string;
  onChangeSearch: (text: string) => void;
  activeExploreTab: string;
  activeTab: ExploreTab | undefined;
  onSelectExploreTab: (id: string) => void;
  selectedCategory: string;
  onSelectCategory: (id: string) => void;
  resultCount: number;
  showClearFilters: boolean;
  onClearFilters: () => void;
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
}: MarketFiltersProps) {
  const { focused, focusProps } = useFieldFocus();

  return (
    <View style={styles.container}>
      <MarketsHeading />

      <View style={[styles.searchBox, focused && fieldFocusStyles.frameFocused]}>
        <Text style={styles.searchIcon}>🔍</Text>
        <TextInput
          value={searchQuery}
          onChangeText={onChangeSearch}
          placeholder="Keresés név vagy ticker alapján (pl. Orvel, QEL-KESMIR)..."
          placeholderTextColor={theme.colors.textMuted}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="Keresés név vagy ticker alapján"
          {...focusProps}
          style={[styles.searchInput, fieldFocusStyles.input]}
        />
        {searchQuery !== '' ? (
          <Touchable
            accessibilityRole="button"
            accessibilityLabel="Keresés törlése"
            hitSlop={8}
            onPress={() => onChangeSearch('')}
            style={styles.searchClear}
          >
            <Text style={styles.searchClearMark}>✕</Text>
          </Touchable>
        ) : null}
      </View>

      <FilterRows
        activeExploreTab={activeExploreTab}
        activeTab={activeTab}
        onSelectExploreTab={onSelectExploreTab}
        selectedCategory={selectedCategory}
        onSelectCategory={onSelectCategory}
      />

      <View style={styles.results}>
        <Text style={styles.resultsText}>{`${resultCount} kibocsátó elérhető`}</Text>
        {showClearFilters ? (
          <Button
            label="Szűrők törlése"
            variant="text"
            onPress={onClearFilters}
            labelStyle={styles.clearLabel}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The title and the live badge, which no filter changes. */
const MarketsHeading = memo(function MarketsHeading() {
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        <Text style={styles.title} accessibilityRole="header">
          Piacok & Felfedezés
        </Text>
        <Text style={styles.subtitle}>Kereskedj Creator Qel-ekkel valós idejű ajánlatkönyvben</Text>
      </View>
      <View style={styles.liveBadge}>
        <View style={styles.liveDot} />
        <Text style={styles.liveText}>LIVE EDA</Text>
      </View>
    </View>
  );
});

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
  return (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {EXPLORE_TABS.map((tab) => (
          <ChoiceButton
            key={tab.id}
            label={`${tab.badge} ${tab.label}`}
            accessibilityLabel={tab.label}
            selected={tab.id === activeExploreTab}
            onPress={() => onSelectExploreTab(tab.id)}
            style={styles.pill}
          />
        ))}
      </ScrollView>
      {activeTab ? (
        <View style={styles.banner}>
          <Text style={styles.bannerBadge}>{activeTab.badge}</Text>
          <Text style={styles.bannerText}>{activeTab.description}</Text>
        </View>
      ) : null}

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {CATEGORIES.map((category) => (
          <ChoiceButton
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
    </>
  );
});

const styles = StyleSheet.create({
  container: { gap: theme.spacing.md, paddingBottom: theme.spacing.sm },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.spacing.sm },
  headerText: { flex: 1, minWidth: 0, gap: theme.spacing.xs },
  title: {
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.xl,
    fontWeight: theme.typography.fontWeight.heavy,
  },
  subtitle: { color: theme.colors.textMuted, fontSize: theme.typography.fontSize.sm },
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
  liveText: {
    color: theme.colors.success,
    fontFamily: theme.fonts.mono,
    fontSize: theme.typography.fontSize.xs,
    fontWeight: theme.typography.fontWeight.bold,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.borderRadius.md,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
    backgroundColor: theme.colors.surface,
  },
  searchIcon: { fontSize: theme.typography.fontSize.base },
  searchInput: {
    flex: 1,
    minWidth: 0,
    paddingVertical: theme.spacing.sm + theme.spacing.xs,
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.sm,
  },
  searchClear: {
    width: theme.spacing.lg,
    height: theme.spacing.lg,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.surfaceHover,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchClearMark: { color: theme.colors.textMain, fontSize: theme.typography.fontSize.xs },
  row: { gap: theme.spacing.sm },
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
  bannerBadge: { fontSize: theme.typography.fontSize.base },
  bannerText: {
    flex: 1,
    minWidth: 0,
    color: theme.colors.textSecondary,
    fontSize: theme.typography.fontSize.sm,
    lineHeight: theme.typography.fontSize.sm * theme.typography.lineHeight.normal,
  },
  results: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: theme.spacing.xl,
  },
  resultsText: {
    color: theme.colors.textMuted,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.semibold,
  },
  clearLabel: { color: theme.colors.primary, fontSize: theme.typography.fontSize.sm },
});
