/*
 * Draws a bar chart of the price with a row of range pills above it. The parent owns the selected
 * range and the chart built for it: a press on a pill goes up through onRangeChange, and new bars
 * appear when the parent passes a new chart down. The two props must therefore be updated
 * together, or the highlighted pill would not match the bars.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { Choice, ChoiceGroup } from '@/components/Choice';
import { Text } from '@/components/Text';
import { toFixed2 } from '@/format';
import { theme } from '@/theme';

import { CHART_RANGES, type Chart, type ChartRange } from './creatorDetail';

type PriceChartProps = {
  /**
   * The heights are percentages of the 120-unit track, not prices, so a height of 50 draws a bar
   * 60 units tall. The highest and lowest fields are prices and feed the two captions.
   */
  chart: Chart;
  range: ChartRange;
  onRangeChange: (range: ChartRange) => void;
};

export function PriceChart({ chart, range, onRangeChange }: PriceChartProps) {
  // One colour for the whole chart, chosen by its overall direction: a bar lower than its
  // neighbour is still green when the chart is rising.
  const barColor = chart.isRising ? theme.colors.success : theme.colors.error;

  return (
    <Card style={styles.card}>
      <View style={styles.header}>
        <Text variant="subheading" numberOfLines={1}>
          Árfolyamgörbe
        </Text>
        <ChoiceGroup kind="tabs" label="Időtáv" style={styles.ranges}>
          {CHART_RANGES.map((option) => {
            // Used twice: it tells Choice which option is selected, and it styles the small pill
            // inside. The style and selectedStyle passed to Choice are the same transparent
            // target, so the visible difference is made here by the pill's fill and its text tone.
            const selected = option === range;
            return (
              <Choice
                key={option}
                label={option}
                selected={selected}
                onPress={() => onRangeChange(option)}
                style={styles.rangeTarget}
                selectedStyle={styles.rangeTarget}
              >
                <View style={[styles.range, selected && styles.rangeSelected]}>
                  <Text variant="caption" weight="bold" tone={selected ? 'inverse' : 'secondary'}>
                    {option}
                  </Text>
                </View>
              </Choice>
            );
          })}
        </ChoiceGroup>
      </View>

      <View style={styles.extremes}>
        <Text variant="figure" size="xs" tone="muted">
          Max: ${toFixed2(chart.highest)}
        </Text>
        <Text variant="figure" size="xs" tone="muted">
          Min: ${toFixed2(chart.lowest)}
        </Text>
      </View>

      <View style={styles.bars}>
        {chart.heights.map((height, index) => (
          <View key={index} style={styles.column}>
            <View style={styles.track}>
              <View
                testID={`chart-bar-${index + 1}`}
                style={[styles.bar, { height: `${height}%`, backgroundColor: barColor }]}
              />
            </View>
            <Text variant="caption" tone="muted">
              {index + 1}
            </Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * The track needs its fixed height, since the bars' percentage heights are resolved against it,
 * and its flex-end alignment makes them grow from the bottom. The columns share the width equally
 * whatever the number of bars.
 */
const styles = StyleSheet.create({
  card: { gap: theme.spacing.md },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: theme.spacing.sm,
  },
  // In a narrow window the pills go on two lines, far enough apart that their finger-sized
  // targets do not overlap.
  ranges: {
    flexShrink: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: theme.spacing.xs,
    rowGap: theme.spacing.lg - theme.spacing.xs,
  },
  // A finger-sized target around each small range pill; the negative margin keeps the row as
  // tall as the pills.
  rangeTarget: {
    marginVertical: -theme.spacing.sm - 2,
    paddingVertical: 0,
    paddingHorizontal: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
  },
  range: {
    minWidth: 40,
    alignItems: 'center',
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.borderRadius.sm,
    backgroundColor: theme.colors.surfaceHover,
  },
  rangeSelected: { backgroundColor: theme.colors.primary },
  extremes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: theme.spacing.sm,
  },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: theme.spacing.sm },
  column: { flex: 1, alignItems: 'center', gap: theme.spacing.xs },
  track: { height: 120, width: '100%', justifyContent: 'flex-end' },
  bar: {
    width: '100%',
    borderTopLeftRadius: theme.borderRadius.sm,
    borderTopRightRadius: theme.borderRadius.sm,
  },
});
