import { StyleSheet, View } from 'react-native';

import { Heading } from '@/components/Heading';
import { Pill } from '@/components/Pill';
import { Text } from '@/components/Text';
import type { CreatorProfile } from '@/data/creatorCatalog';
import { useFontScale } from '@/platform/fontScale';
import { theme } from '@/theme';

import { creatorArt } from './artwork';
import { CreatorAvatar, CreatorBanner } from './CreatorArt';

// The banner is darkened a little so the avatar ring and the texts below always stand out.
const BANNER_SHADE = 'rgba(0, 0, 0, 0.25)';
const AVATAR_SIZE = 88;
/** Below this, at the normal text size, the name column goes under the avatar. */
const TEXTS_MIN_WIDTH = 160;

export function CreatorHero({ profile }: { profile: CreatorProfile }) {
  const art = creatorArt(profile);
  const fontScale = useFontScale();
  // The column asks for room in proportion to its text: with large text it goes under the
  // avatar, where the name and the role have the whole width, and wrap rather than being cut.
  const textsStyle = [styles.texts, { flexBasis: TEXTS_MIN_WIDTH * fontScale }];

  return (
    <View>
      <View style={styles.banner}>
        <CreatorBanner art={art} />
        <View style={[StyleSheet.absoluteFill, styles.shade]} />
      </View>

      <View style={styles.identity}>
        <View
          style={[styles.avatarRing, { marginTop: (-AVATAR_SIZE / 2) * Math.max(1, fontScale) }]}
        >
          <CreatorAvatar art={art} size="large" style={styles.avatar} />
        </View>

        <View style={textsStyle}>
          <View style={styles.badges}>
            <Pill
              label="Verified Issuer ✓"
              color={theme.colors.primary}
              background={theme.colors.primaryGlow}
            />
            {profile.badge ? (
              <Pill
                label={profile.badge}
                color={theme.colors.warning}
                background={theme.colors.warningBg}
              />
            ) : null}
          </View>
          <Heading level={1} variant="heading" weight="heavy">
            {profile.name}
          </Heading>
          <Text variant="label" tone="accent" weight="bold" mono>
            {profile.symbol}
          </Text>
          <Text variant="label" tone="muted">
            {profile.role}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { height: 150, backgroundColor: theme.colors.surfaceActive, overflow: 'hidden' },
  shade: { backgroundColor: BANNER_SHADE },
  // With large text on a narrow screen the name and badges move under the avatar rather than
  // squeezing into a sliver beside it.
  identity: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    gap: theme.spacing.md,
    paddingHorizontal: theme.spacing.md,
  },
  avatarRing: {
    marginTop: -AVATAR_SIZE / 2,
    padding: 3,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.primary,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: theme.borderRadius.full,
    borderWidth: 3,
    borderColor: theme.colors.background,
  },
  texts: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
    paddingTop: theme.spacing.sm,
    gap: 2,
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.xs, marginBottom: 2 },
});
