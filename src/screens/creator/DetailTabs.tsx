/*
 * Draws the row of tabs on the creator page and reports presses, holding no selection of its own.
 * The parent passes the active tab down, a press sends the pressed tab up through onChange, and
 * the highlight moves once the parent renders again with a new active value.
 */
import { StyleSheet } from 'react-native';

import { Choice, ChoiceGroup } from '@/components/Choice';
import { textStyle } from '@/components/Text';
import { theme } from '@/theme';

import { tabLabel, type DetailTab } from './creatorDetail';

const TABS: readonly DetailTab[] = ['overview', 'feed', 'tokenomics', 'trust'];

type DetailTabsProps = {
  active: DetailTab;
  postCount: number;
  onChange: (tab: DetailTab) => void;
};

export function DetailTabs({ active, postCount, onChange }: DetailTabsProps) {
  // The labels are built before the tabs are drawn because a Choice also receives the whole list,
  // as rowLabels. The list keeps the order of TABS, so labels[index] in the loop belongs to the
  // same tab; with three posts the feed entry reads "Hírek (3)".
  const labels = TABS.map((tab) => tabLabel(tab, postCount));
  return (
    <ChoiceGroup kind="tabs" label="Adatlap" style={styles.row}>
      {TABS.map((tab, index) => (
        <Choice
          key={tab}
          label={labels[index]}
          selected={tab === active}
          onPress={() => onChange(tab)}
          // With large text the tabs share two lines, or take one each, rather than a label
          // spilling into the next tab.
          rowLabels={labels}
          style={styles.tab}
          selectedStyle={styles.tabSelected}
          labelStyle={LABEL_LOOK}
          selectedLabelStyle={SELECTED_LOOK}
        />
      ))}
    </ChoiceGroup>
  );
}

const LABEL_LOOK = textStyle({ size: 'xs', weight: 'bold', tone: 'muted' });
const SELECTED_LOOK = textStyle({ tone: 'accent' });

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.cardBorder,
  },
  tab: {
    flexGrow: 1,
    flexBasis: 0,
    paddingVertical: theme.spacing.sm + 2,
    paddingHorizontal: 0,
    borderWidth: 0,
    borderRadius: theme.borderRadius.none,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
    backgroundColor: 'transparent',
  },
  tabSelected: { borderBottomColor: theme.colors.primary, backgroundColor: 'transparent' },
});
