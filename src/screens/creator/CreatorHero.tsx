import { StyleSheet, Text, View } from 'react-native';

import { Heading } from '@/components/Heading';
import { Pill } from '@/components/Pill';
import type { CreatorProfile } from '@/data/creatorCatalog';
import { useFontScale } from '@/platform/fontScale';
import { theme } from '@/theme';

import { initialOf } from './creatorDetail';
import { RemoteImage } from './RemoteImage';

// The banner is darkened so the avatar ring and the texts below always stand out.
const BANNER_SHADE = 'rgba(0, 0, 0, 0.45)';
const AVATAR_SIZE = 88;
/** Below this, at the normal text size, the name column goes under the avatar. */
const TEXTS_MIN_WIDTH = 160;

export function CreatorHero({ profile }: { profile: CreatorProfile }) {
  const initial = initialOf(profile.name);
  const fontScale = useFontScale();
  // The column asks for room in proportion to its text: with large text it goes under the
  // avatar, where the name and the role have the whole width, and wrap rather than being cut.
  const textsStyle = [styles.texts, { flexBasis: TEXTS_MIN_WIDTH * fontScale }];

  return (
    <View>
      <View style={styles.banner}>
        <RemoteImage
          uri={profile.banner}
          style={StyleSheet.absoluteFill}
          fallback={
            <View style={[StyleSheet.absoluteFill, styles.bannerFallback]}>
              <View style={[styles.glow, styles.glowPrimary]} />
              <View style={[styles.glow, styles.glowAccent]} />
            </View>
          }
        />
        <View style={[StyleSheet.absoluteFill, styles.shade]} />
      </View>

      <View style={styles.identity}>
        <View style={styles.avatarRing}>
          <RemoteImage
            uri={profile.avatar}
            style={styles.avatar}
            accessibilityLabel={profile.name}
            fallback={
              <View style={[StyleSheet.absoluteFill, styles.avatarFallback]}>
                <Text style={styles.avatarInitial}>{initial}</Text>
              </View>
            }
          />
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
          <Heading level={1} style={styles.name}>
            {profile.name}
          </Heading>
          <Text style={styles.symbol}>{profile.symbol}</Text>
          <Text style={styles.role}>{profile.role}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { height: 150, backgroundColor: theme.colors.surfaceActive, overflow: 'hidden' },
  bannerFallback: { backgroundColor: theme.colors.surfaceActive },
  glow: { position: 'absolute', borderRadius: theme.borderRadius.full },
  glowPrimary: {
    width: 260,
    height: 260,
    top: -120,
    left: -60,
    backgroundColor: theme.colors.primary,
    opacity: 0.18,
  },
  glowAccent: {
    width: 300,
    height: 300,
    top: -40,
    right: -110,
    backgroundColor: theme.colors.gradientEnd,
    opacity: 0.35,
  },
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
  avatarFallback: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surfaceHover,
  },
  avatarInitial: {
    color: theme.colors.primary,
    fontSize: theme.typography.fontSize.xxl,
    fontWeight: theme.typography.fontWeight.heavy,
  },
  texts: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
    paddingTop: theme.spacing.sm,
    gap: 2,
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.xs, marginBottom: 2 },
  name: {
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.lg,
    fontWeight: theme.typography.fontWeight.heavy,
  },
  symbol: {
    color: theme.colors.primary,
    fontFamily: theme.fonts.mono,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.bold,
  },
  role: { color: theme.colors.textMuted, fontSize: theme.typography.fontSize.sm },
});
