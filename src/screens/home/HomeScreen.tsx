/*
 * Draws the home page as one scroll: a hero that is there from the first render, then the featured
 * tokens, two value cards, the steps and a closing call, added once useDeferredReveal reports
 * ready. The screen does no navigation itself; every way out goes through the callbacks in its
 * props. Browse buttons open the markets without a symbol, a featured card passes its symbol
 * along, and the sign-in buttons, the signed-in row and the terms dialog's apply action share
 * onNavigateAuth. Its own state is whether the issuance terms dialog is open.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { User } from '@/api';
import { Button } from '@/components/Button';
import { Heading } from '@/components/Heading';
import { Text } from '@/components/Text';
import { useDeferredReveal } from '@/components/useDeferredReveal';
import { theme } from '@/theme';

import { FEATURED_QELS } from './featured';
import { FeaturedQelCard } from './FeaturedQelCard';
import { CREATOR_BULLETS, HIGHLIGHTS, INVESTOR_BULLETS, STEPS } from './homeTexts';
import { IssuanceTermsModal } from './IssuanceTermsModal';
import { SignedInAs } from './SignedInAs';
import { ValueCard } from './ValueCard';

export { FEATURED_QELS, type FeaturedQel } from './featured';

/**
 * The two navigation callbacks are required because buttons on the page call them directly; the
 * selection callback and the user may be left out.
 */
export type HomeScreenProps = {
  /**
   * Called with a symbol from a featured card and without one from the browse buttons, so the
   * receiver has to handle both.
   */
  onNavigateMarkets: (symbol?: string) => void;
  /**
   * Also reached while someone is signed in, as the profile action of SignedInAs and as the last
   * step of applying for issuance. The receiver therefore cannot assume there is no user.
   */
  onNavigateAuth: () => void;
  /**
   * Told about a chosen token just before onNavigateMarkets gets the same symbol. Leaving it out
   * loses nothing on this screen, since the symbol still travels with the navigation call.
   */
  onSelectSymbol?: (symbol: string) => void;
  /** Who is signed in; while someone is, the sign-in buttons give way to their name. */
  user?: User | null;
};

/**
 * The user is tested for truthiness in the hero and again in the closing section, so null and
 * undefined both show the sign-in buttons. The two places must change together, or the page would
 * offer sign-in in one and a name in the other.
 */
export function HomeScreen({
  onNavigateMarkets,
  onNavigateAuth,
  onSelectSymbol,
  user,
}: HomeScreenProps) {
  // Kept here rather than in the value card because three places use it: the card's button opens
  // the dialog, the dialog's close action hides it, and applying hides it on the way out. The
  // button and the dialog both sit in the deferred part, so the dialog cannot be asked for before
  // it is mounted.
  const [termsVisible, setTermsVisible] = useState(false);
  // While this is false the deferred part is null and only the hero is rendered. The hook stays at
  // the top level, outside any condition, as React needs the same hooks in the same order on every
  // render.
  const belowFoldReady = useDeferredReveal();

  // Handed to each featured card, which calls it with its own entry's symbol when pressed.
  function handleSelectQel(symbol: string) {
    // The selection is reported before the navigation starts, so a parent that stores the symbol
    // has been told by the time it is asked to show the markets. Swapping the two calls would
    // reverse that order for the parent.
    onSelectSymbol?.(symbol);
    onNavigateMarkets(symbol);
  }

  // A wrapper instead of passing onNavigateMarkets straight to the buttons: whatever argument a
  // press handler may receive is dropped here and cannot be taken for a symbol.
  function handleBrowseMarkets() {
    onNavigateMarkets();
  }

  // Runs when the reader applies from within the terms dialog. It passes on nothing about the
  // application; the receiver sees the same call as from a sign-in button.
  function handleApplyAsIssuer() {
    // Closed before leaving, because the state lasts as long as this screen stays mounted. If the
    // parent keeps it mounted during navigation, the dialog would otherwise still be open on
    // return.
    setTermsVisible(false);
    onNavigateAuth();
  }

  // Everything under the hero is drawn a frame later, so the headline paints at once.
  const belowFold = belowFoldReady ? (
    <>
      <View style={styles.section}>
        <View style={styles.sectionHead}>
          <View style={styles.sectionHeadText}>
            <Heading level={2} variant="title">
              Népszerű Creator Qel-ek
            </Heading>
            <Text variant="body" tone="muted">
              Élő piaci árak és 24 órás volumenek
            </Text>
          </View>
          <Button label="Összes piac →" variant="text" onPress={handleBrowseMarkets} />
        </View>
        {FEATURED_QELS.map((entry) => (
          <FeaturedQelCard key={entry.symbol} entry={entry} onSelect={handleSelectQel} />
        ))}
      </View>

      <View style={styles.section}>
        <Heading level={2} variant="title">
          Kétirányú ökoszisztéma az alkotói gazdaságban
        </Heading>
        <Text variant="body" tone="muted">
          A Morqel egyszerre teremt értéket a tartalomkészítőknek és az őket támogató közösségnek.
        </Text>
        <ValueCard
          icon="📈"
          tileColor={theme.colors.primaryGlow}
          tag="BEFEKTETŐKNEK & RAJONGÓKNAK"
          title="Be a part of who you believe in"
          slogan="Back their success, share in the upside"
          paragraph="Szeretnél közvetlenül részesedni a sikeres videós, rövidvideós és podcast alkotók, valamint a közszereplők teljesítményéből? A Morqelen megvásárolhatod egy alkotó Qel részesedését, és ahogy ő növekszik, te is profitálsz a bevételeiből."
          bullets={INVESTOR_BULLETS}
          checkColor={theme.colors.success}
        >
          <Button label="Böngéssz a Piacokon →" onPress={handleBrowseMarkets} />
        </ValueCard>
        <ValueCard
          icon="💎"
          tileColor={theme.colors.successBg}
          tag="KÉSZÍTŐKNEK & CELEBEKNEK"
          title="Turn your success into opportunity"
          slogan="Your Talent. Your community. Your capital."
          paragraph="Sikeres alkotóként bocsásd ki saját Qel-edet, és adj lehetőséget követőidnek, hogy befektessenek a jövőbeli projektjeidbe. Így tőkéhez jutsz stúdióra, tartalomgyártásra vagy marketingre. Követőid közben a nagyköveteiddé válnak."
          bullets={CREATOR_BULLETS}
          checkColor={theme.colors.primary}
          glow
        >
          <Button
            label="Kibocsátási Feltételek ℹ️"
            variant="outline"
            onPress={() => setTermsVisible(true)}
          />
        </ValueCard>
      </View>

      <View style={styles.section}>
        <Heading level={2} variant="title">
          Egyszerű, 4 lépéses folyamat
        </Heading>
        <Text variant="body" tone="muted">
          Kereskedj pillanatok alatt a legújabb Creator Qel-ekkel.
        </Text>
        {STEPS.map((step) => (
          <View key={step.badge} style={styles.step}>
            <Text variant="figure" size="xs" weight="bold" tone="accent" style={styles.stepBadge}>
              {step.badge}
            </Text>
            <Text variant="subheading">{step.title}</Text>
            <Text variant="body" tone="muted">
              {step.text}
            </Text>
          </View>
        ))}
      </View>

      <View style={styles.closing}>
        <Heading level={2} variant="title" style={styles.centred}>
          Készen állsz a jövő piacára?
        </Heading>
        <Text variant="body" tone="muted" style={styles.centred}>
          Csatlakozz a Morqel platformhoz, kapcsold össze a fiókodat, és kereskedj a tehetségek
          jövőjére.
        </Text>
        <View style={styles.stack}>
          <Button label="Böngéssz a Piacokon" onPress={handleBrowseMarkets} />
          {user ? (
            <SignedInAs user={user} onOpenProfile={onNavigateAuth} />
          ) : (
            <Button label="Fiók Létrehozása / Belépés" variant="outline" onPress={onNavigateAuth} />
          )}
        </View>
      </View>

      <IssuanceTermsModal
        visible={termsVisible}
        onClose={() => setTermsVisible(false)}
        onApply={handleApplyAsIssuer}
      />
    </>
  ) : null;

  // The hero depends on neither the deferred flag nor the dialog, so it is complete on the first
  // render. The deferred sections come from a fragment, which adds no view of its own, so they are
  // direct children of the scroll content and its gap spaces them like the hero.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.hero}>
        <View style={styles.heroPill}>
          <View style={styles.heroDot} />
          <Text variant="caption" weight="bold" tone="accent">
            Új generációs tartalomkészítői piactér és tőkebevonás
          </Text>
        </View>
        <Heading level={1} variant="hero">
          Légy része annak, <Text tone="accent">akiben hiszel.</Text>
        </Heading>
        <Text variant="heading" weight="semibold" tone="accent">
          Invest in potential. Grow together.
        </Text>
        <Text variant="lead" tone="secondary">
          A Morqel összeköti a tehetségeket, a tartalomkészítőket és a feltörekvő személyes márkákat
          azokkal, akik hisznek bennük és támogatják őket.
        </Text>
        <Text variant="label" tone="muted" style={styles.motto}>
          Connecting people with potential to people who believe in it.
        </Text>
        <View style={styles.stack}>
          <Button label="Böngéssz a Piacokon →" onPress={handleBrowseMarkets} />
          {user ? (
            <SignedInAs user={user} onOpenProfile={onNavigateAuth} />
          ) : (
            <Button label="Belépés fiókba" variant="outline" onPress={onNavigateAuth} />
          )}
        </View>
        <View style={styles.stack}>
          {HIGHLIGHTS.map((highlight) => (
            <View key={highlight.text} style={styles.highlight}>
              <Text variant="icon">{highlight.icon}</Text>
              <Text variant="label" weight="semibold" tone="secondary" style={styles.highlightText}>
                {highlight.text}
              </Text>
            </View>
          ))}
        </View>
      </View>

      {belowFold}
    </ScrollView>
  );
}

/**
 * Created once when the module loads, so theme values are read at that moment and not again on
 * each render. Sizes between two theme steps are sums or halves of spacing values, which keeps
 * them in proportion if the scale changes. heroPill hugs its text through alignSelf, while its
 * maxWidth keeps a long line inside the screen. In highlightText, minWidth 0 with flex 1 lets the
 * text take the room left by the icon and wrap there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.spacing.md, paddingBottom: theme.spacing.xxl, gap: theme.spacing.xl },
  hero: { gap: theme.spacing.md, paddingTop: theme.spacing.sm },
  heroPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.sm + theme.spacing.xs,
    paddingVertical: theme.spacing.xs + theme.spacing.xs / 2,
    borderRadius: theme.borderRadius.full,
    borderWidth: 1,
    borderColor: theme.colors.cardBorderGlow,
    backgroundColor: theme.colors.primaryGlow,
    maxWidth: '100%',
  },
  heroDot: {
    width: theme.spacing.sm - theme.spacing.xs / 2,
    height: theme.spacing.sm - theme.spacing.xs / 2,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.primary,
  },
  motto: { fontStyle: 'italic' },
  stack: { gap: theme.spacing.sm },
  highlight: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.borderRadius.full,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
    backgroundColor: theme.colors.surface,
  },
  highlightText: { flex: 1, minWidth: 0 },
  section: { gap: theme.spacing.md },
  // The link moves under the title once both no longer fit side by side with whole words.
  sectionHead: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    gap: theme.spacing.sm,
  },
  sectionHeadText: { flexGrow: 1, flexShrink: 1, flexBasis: 180, gap: theme.spacing.xs },
  step: {
    gap: theme.spacing.xs,
    padding: theme.spacing.md,
    borderRadius: theme.borderRadius.lg,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
    backgroundColor: theme.colors.surface,
  },
  stepBadge: { alignSelf: 'flex-start' },
  closing: {
    alignItems: 'stretch',
    gap: theme.spacing.md,
    padding: theme.spacing.lg,
    borderRadius: theme.borderRadius.xl,
    borderWidth: 1,
    borderColor: theme.colors.cardBorderGlow,
    backgroundColor: theme.colors.surface,
  },
  centred: { textAlign: 'center' },
});
