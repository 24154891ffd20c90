/*
 * Draws a pressable card that explains, in Hungarian, how funds are held for an order until it is
 * filled or cancelled. Whether the list of points shows is decided by the caller: a press only
 * calls back, and the card changes when it is rendered again with a new value. The heading's words
 * are measured on each render, and the result sets how narrow the title column may get before it
 * moves to its own line.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { Text, textStyle } from '@/components/Text';
import { roomFor } from '@/components/textWidth';
import { useTextWidths } from '@/components/useTextWidths';
import { wordsOf } from '@/components/wholeWords';
import { theme } from '@/theme';

const TITLE = 'Kettős Könyvelés & Escrow Rendszer';
const SUBTITLE = 'Zero Counterparty Default védelem a Morqelen';
/**
 * Each look is used twice, to measure the words and to draw them. A change made on the drawn text
 * alone would leave the least width computed for another font.
 */
const TITLE_LOOK = { variant: 'subheading' } as const;
const SUBTITLE_LOOK = { variant: 'caption', tone: 'muted' } as const;

/**
 * Drawn in this order. Each `lead` is also the row's React key, so two points must not share one.
 */
const POINTS: readonly { lead: string; text: string }[] = [
  {
    lead: 'Escrow Hold:',
    text: 'Vételnél a fiat tőke, eladásnál a Qel tokenek zárolódnak – fedezet nélkül nem jöhet létre megbízás.',
  },
  {
    lead: 'Atomi Elszámolás:',
    text: 'Kötéskor az elszámolás garantált és azonnali, így a partner fizetésképtelenségének kockázata kizárt.',
  },
  {
    lead: 'Azonnali Visszavonás:',
    text: 'Egy nem teljesült megbízás visszavonásakor a zárolt tőke egy másodpercen belül visszakerül a szabad egyenlegedre.',
  },
];

/**
 * The card keeps no open state of its own: unless `onToggle` leads the parent to pass the opposite
 * `expanded`, a press changes nothing.
 */
type EscrowExplainerProps = { expanded: boolean; onToggle: () => void };

export function EscrowExplainer({ expanded, onToggle }: EscrowExplainerProps) {
  // The titles are no narrower than their widest word: in a narrow window they go under the
  // shield rather than breaking a word.
  const widths = useTextWidths([
    { texts: wordsOf([TITLE]), style: textStyle(TITLE_LOOK) },
    { texts: wordsOf([SUBTITLE]), style: textStyle(SUBTITLE_LOOK) },
  ]);
  // Both lines share one column, so the widths of both go into its least width.
  const titlesStyle = [styles.titles, { minWidth: roomFor(...widths) }];
  return (
    <Card
      // Named by all it shows, the title first, so speech input finds it by what is seen.
      aria-expanded={expanded}
      onPress={onToggle}
      style={styles.card}
    >
      <View style={styles.head}>
        <Text variant="icon" size="xl">
          🛡️
        </Text>
        <View style={titlesStyle}>
          <Text {...TITLE_LOOK}>{TITLE}</Text>
          <Text {...SUBTITLE_LOOK}>{SUBTITLE}</Text>
        </View>
        <Text variant="label" tone="accent">
          {expanded ? '▲' : '▼'}
        </Text>
      </View>
      <Text variant="body" tone="secondary">
        A Morqel szigorú kettős könyvelést vezet (Double-Entry Ledger): egy megbízás fedezete már a
        leadás pillanatában zárolódik (Escrow Hold), és csak akkor szabadul fel, amikor a párosító
        motor teljesíti a megbízást, vagy amikor visszavonod.
      </Text>
      {expanded ? (
        <View style={styles.points}>
          {POINTS.map((point) => (
            <View key={point.lead} style={styles.point}>
              <Text variant="label" tone="accent">
                •
              </Text>
              <Text variant="body" tone="secondary" style={styles.pointText}>
                <Text weight="bold" tone="main">
                  {point.lead}
                </Text>{' '}
                {point.text}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * With `flexBasis: 0` the titles claim only their `minWidth` when the row decides where to wrap,
 * then grow into what is left, which pushes the arrow to the far side. Sized by their content,
 * they would claim the whole title's length and wrap much sooner.
 */
const styles = StyleSheet.create({
  card: { gap: theme.spacing.sm },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: theme.spacing.sm },
  titles: { flexGrow: 1, flexBasis: 0, gap: 2 },
  points: {
    borderTopWidth: 1,
    borderTopColor: theme.colors.cardBorder,
    paddingTop: theme.spacing.sm,
    gap: theme.spacing.sm,
  },
  point: { flexDirection: 'row', gap: theme.spacing.sm },
  pointText: { flex: 1 },
});
