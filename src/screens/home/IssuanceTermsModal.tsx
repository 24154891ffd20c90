/*
 * Draws the dialog that lists the numbered conditions for issuing a Qel, with one button to apply
 * and two to close. It holds no state: the parent decides through visible whether it shows, and
 * each press goes back to the parent through a callback. The conditions come from a constant list
 * and are numbered by their place in it. The title block and the buttons stay in place while the
 * conditions between them scroll.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { CloseButton } from '@/components/CloseButton';
import { Dialog } from '@/components/Dialog';
import { Heading } from '@/components/Heading';
import { Text } from '@/components/Text';
import { useLayerBack } from '@/platform/backAction';
import { theme } from '@/theme';

type IssuanceTermsModalProps = {
  /**
   * Goes to both the Dialog and useLayerBack, so the card and the handling of the browser's Back
   * switch on and off together.
   */
  visible: boolean;
  /**
   * Reached in four ways: the back hook, the Dialog's own close request, the close button in the
   * head and the "Bezárás" button. The card stays up until the parent answers by setting visible
   * to false.
   */
  onClose: () => void;
  /**
   * Runs on the apply button alone. Nothing here calls onClose after it, so a parent that wants
   * the card gone when the user applies must hide it itself.
   */
  onApply: () => void;
};

// The figures here are the text of the terms; nothing in the app applies them.
const CONDITIONS = [
  {
    heading: 'Hitelesített Alkotói Profil',
    body: 'Keycloak OIDC alapú azonosítás és KYC megfelelőségi átvilágítás, valamint hitelesített hivatalos csatornák a vezető videós, streaming és közösségi platformokon.',
  },
  {
    heading: 'Minimum Közönségbázis',
    body: 'Legalább 25\u00a0000 aktív követő a fő platformon, és igazolt organikus elérés az elmúlt 6 hónapban.',
  },
  {
    heading: 'Átlátható Bevételmegosztás',
    body: 'A jövőbeli platform- és szponzorációs bevételek 20-40\u00a0%-ának lekötése fedezetként a kettős könyvvitelű elszámolási rendszerben.',
  },
  {
    heading: 'Intelligens Escrow Zárolás',
    body: 'Kétoldalú likviditási letét és szabályozott kibocsátói tartalék a befektetők védelméért és a piac stabilitásáért.',
  },
  {
    heading: 'Folyamatos Alkotói Vállalás',
    body: 'Negyedéves tartalmi ütemterv, rendszeres közösségi beszámolók és nyilvános, átlátható elszámolási jelentések.',
  },
] as const;

/**
 * Used twice, as the Dialog's title and as the visible heading, so the two cannot drift apart.
 */
const TITLE = 'Creator Qel Kibocsátási Feltételek';

/** A centred card over a dark backdrop; back closes it, a tap on the backdrop does not. */
export function IssuanceTermsModal({ visible, onClose, onApply }: IssuanceTermsModalProps) {
  // The Modal answers a phone's back action; this makes the browser's Back close it too.
  useLayerBack(onClose, visible);
  return (
    <Dialog visible={visible} title={TITLE} onRequestClose={onClose} cardStyle={styles.card}>
      <View style={styles.head}>
        <View style={styles.headText}>
          <Heading level={1} variant="heading">
            {TITLE}
          </Heading>
          <Text variant="label" tone="muted">
            A Morqel platformon történő Qel kibocsátás feltételei
          </Text>
        </View>
        <CloseButton onPress={onClose} />
      </View>

      {/* Focusable, so that the keyboard can scroll the terms too. */}
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} tabIndex={0}>
        {CONDITIONS.map((condition, index) => (
          <View key={condition.heading} style={styles.condition}>
            <View style={styles.number}>
              <Text variant="label" weight="bold" tone="accent">
                {index + 1}
              </Text>
            </View>
            <View style={styles.conditionText}>
              <Text variant="subheading">{condition.heading}</Text>
              <Text variant="body" tone="secondary">
                {condition.body}
              </Text>
            </View>
          </View>
        ))}
      </ScrollView>

      <View style={styles.actions}>
        <Button label="Jelentkezés Kibocsátónak (Belépés)" onPress={onApply} />
        <Button label="Bezárás" variant="text" color={theme.colors.textMuted} onPress={onClose} />
      </View>
    </Dialog>
  );
}

/**
 * The list has flexGrow 0 and flexShrink 1: with short terms it is only as tall as its text, and
 * when the card runs out of height it is the part that gives way and scrolls. The text columns
 * need minWidth 0 so that long words cannot push the close button or the number out of the row on
 * the web.
 */
const styles = StyleSheet.create({
  card: {
    maxWidth: 520,
    borderRadius: theme.borderRadius.xl,
    borderColor: theme.colors.cardBorderGlow,
    overflow: 'hidden',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.cardBorder,
  },
  headText: { flex: 1, minWidth: 0, gap: theme.spacing.xs },
  list: { flexGrow: 0, flexShrink: 1 },
  listContent: { padding: theme.spacing.md, gap: theme.spacing.md },
  condition: { flexDirection: 'row', gap: theme.spacing.sm + theme.spacing.xs },
  number: {
    width: theme.spacing.lg + theme.spacing.xs,
    height: theme.spacing.lg + theme.spacing.xs,
    borderRadius: theme.borderRadius.full,
    borderWidth: 1,
    borderColor: theme.colors.primary,
    backgroundColor: theme.colors.primaryGlow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  conditionText: { flex: 1, minWidth: 0, gap: theme.spacing.xs },
  actions: {
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderTopWidth: 1,
    borderTopColor: theme.colors.cardBorder,
  },
});
