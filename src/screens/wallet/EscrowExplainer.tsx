import { StyleSheet, Text, View } from 'react-native';

import { roomFor } from '@/components/textWidth';
import { Touchable } from '@/components/Touchable';
import { useTextWidths } from '@/components/useTextWidths';
import { wordsOf } from '@/components/wholeWords';
import { theme } from '@/theme';

const TITLE = 'Kettős Könyvelés & Escrow Rendszer';
const SUBTITLE = 'Zero Counterparty Default védelem a Morqelen';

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

type EscrowExplainerProps = { expanded: boolean; onToggle: () => void };

export function EscrowExplainer({ expanded, onToggle }: EscrowExplainerProps) {
  // The titles are no narrower than their widest word: in a narrow window they go under the
  // shield rather than breaking a word.
  const widths = useTextWidths([
    { texts: wordsOf([TITLE]), style: styles.title },
    { texts: wordsOf([SUBTITLE]), style: styles.subtitle },
  ]);
  const titlesStyle = [styles.titles, { minWidth: roomFor(...widths) }];
  return (
    <>
      <Touchable
        // Named by all it shows, the title first, so speech input finds it by what is seen.
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={onToggle}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.head}>
          <Text style={styles.icon}>🛡️</Text>
          <View style={titlesStyle}>
            <Text style={styles.title}>{TITLE}</Text>
            <Text style={styles.subtitle}>{SUBTITLE}</Text>
          </View>
          <Text style={styles.chevron}>{expanded ? '▲' : '▼'}</Text>
        </View>
        <Text style={styles.paragraph}>
          A Morqel szigorú kettős könyvelést vezet (Double-Entry Ledger): egy megbízás fedezete már
          a leadás pillanatában zárolódik (Escrow Hold), és csak akkor szabadul fel, amikor a
          párosító motor teljesíti a megbízást, vagy amikor visszavonod.
        </Text>
        {expanded ? (
          <View style={styles.points}>
            {POINTS.map((point) => (
              <View key={point.lead} style={styles.point}>
                <Text style={styles.bullet}>•</Text>
                <Text style={styles.pointText}>
                  <Text style={styles.lead}>{point.lead}</Text> {point.text}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
      </Touchable>
      {/* Outside the button, whose name is all the text it holds. */}
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.surface,
    borderColor: theme.colors.cardBorder,
    borderWidth: 1,
    borderRadius: theme.borderRadius.lg,
    padding: theme.spacing.md,
    gap: theme.spacing.sm,
  },
  pressed: { backgroundColor: theme.colors.surfaceHover },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: theme.spacing.sm },
  icon: { fontSize: theme.typography.fontSize.xl },
  titles: { flexGrow: 1, flexBasis: 0, gap: 2 },
  title: {
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.base,
    fontWeight: theme.typography.fontWeight.bold,
  },
  subtitle: { color: theme.colors.textMuted, fontSize: theme.typography.fontSize.xs },
  chevron: { color: theme.colors.primary, fontSize: theme.typography.fontSize.sm },
  paragraph: {
    color: theme.colors.textSecondary,
    fontSize: theme.typography.fontSize.sm,
    lineHeight: theme.typography.fontSize.sm * theme.typography.lineHeight.normal,
  },
  points: {
    borderTopWidth: 1,
    borderTopColor: theme.colors.cardBorder,
    paddingTop: theme.spacing.sm,
    gap: theme.spacing.sm,
  },
  point: { flexDirection: 'row', gap: theme.spacing.sm },
  bullet: { color: theme.colors.primary, fontSize: theme.typography.fontSize.sm },
  pointText: {
    flex: 1,
    color: theme.colors.textSecondary,
    fontSize: theme.typography.fontSize.sm,
    lineHeight: theme.typography.fontSize.sm * theme.typography.lineHeight.normal,
  },
  lead: { color: theme.colors.textMain, fontWeight: theme.typography.fontWeight.bold },
});
