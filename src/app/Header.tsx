import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useFontScale } from '@/platform/fontScale';
import { theme } from '@/theme';

/** The fixed header; nothing in it changes, so a tab change does not redraw it. */
export const Header = memo(function Header() {
  // The mark's square grows with the text, so the mark stays inside it.
  const badgeSize = BADGE * useFontScale();
  return (
    // The page's banner landmark on the web; the logo reads as one word, not as "M O R Q E L".
    <View style={styles.header} role="banner">
      <View style={styles.logo} role="img" accessibilityLabel="Morqel">
        <Text variant="icon" style={[styles.badge, { width: badgeSize, height: badgeSize }]}>
          ⚡
        </Text>
        <Text variant="title" style={styles.logoText}>
          MOR<Text tone="accent">QEL</Text>
        </Text>
      </View>
      <View style={styles.pill}>
        <View style={styles.dot} />
        <Text variant="caption" tone="muted" weight="bold" style={styles.pillText}>
          PROD-DEV
        </Text>
      </View>
    </View>
  );
});

const BADGE = 32;

const styles = StyleSheet.create({
  // At 200 % zoom the build pill goes under the logo rather than off the screen.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: theme.spacing.xs,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm + 4,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.cardBorder,
    backgroundColor: theme.colors.background,
  },
  logo: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  badge: {
    borderRadius: theme.borderRadius.sm,
    borderWidth: 1,
    borderColor: theme.colors.primary,
    backgroundColor: theme.colors.surface,
    textAlign: 'center',
    lineHeight: BADGE - 2,
  },
  // One word, the brand's: it keeps its width, and its black weight is heavier than the scale's.
  logoText: { flexShrink: 0, fontWeight: '900', letterSpacing: 1 },
  pill: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs + 2,
    paddingHorizontal: theme.spacing.sm + 2,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.borderRadius.full,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
    backgroundColor: theme.colors.surface,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.success,
  },
  pillText: { letterSpacing: 0.5 },
});
