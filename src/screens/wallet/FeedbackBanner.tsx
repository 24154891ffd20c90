import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusTargetProps } from '@/components/focusTarget';
import { Text } from '@/components/Text';
import { theme } from '@/theme';

import type { Feedback, FeedbackType } from './useFeedback';

// The banner hues at 18 % opacity; the theme's own tints are fainter.
const LOOKS: Record<FeedbackType, { borderColor: string; backgroundColor: string }> = {
  success: { borderColor: theme.colors.success, backgroundColor: 'rgba(0, 229, 153, 0.18)' },
  warning: { borderColor: theme.colors.warning, backgroundColor: 'rgba(255, 184, 0, 0.18)' },
  info: { borderColor: theme.colors.primary, backgroundColor: 'rgba(0, 240, 255, 0.18)' },
};

/**
 * The wallet's message, pinned over the foot of the screen (above the tab bar) rather than
 * scrolled with the page: seen wherever the user has scrolled to, and clear of the portfolio
 * figures at the top that a deposit or withdrawal has just changed.
 * The live region stays mounted while empty, so screen readers hear each new message as it
 * comes in (a region that appears together with its text is often not announced). It is also
 * where focus goes after a confirmed deposit or withdrawal; it stays in place when the message
 * clears, so focus is not dropped to the top of the page.
 */
export function FeedbackBanner({
  feedback,
  dockRef,
}: {
  feedback: Feedback | null;
  dockRef?: Ref<View>;
}) {
  return (
    <View
      ref={dockRef}
      style={styles.dock}
      aria-live="polite"
      accessibilityLiveRegion="polite"
      // A screen reader stops on it only while it says something.
      accessible={feedback !== null}
      testID="message-dock"
      {...focusTargetProps}
    >
      {feedback ? (
        // The tint is see-through; the surface under it keeps the page from showing through.
        <View key={feedback.id} style={styles.backing}>
          <View style={[styles.banner, LOOKS[feedback.type]]} testID={`feedback-${feedback.type}`}>
            <Text variant="body" weight="semibold" style={styles.text}>
              {feedback.text}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dock: {
    position: 'absolute',
    bottom: theme.spacing.md,
    left: theme.spacing.md,
    right: theme.spacing.md,
    zIndex: 1,
  },
  backing: {
    borderRadius: theme.borderRadius.md,
    backgroundColor: theme.colors.surface,
  },
  banner: {
    borderWidth: 1,
    borderRadius: theme.borderRadius.md,
    paddingVertical: theme.spacing.sm + theme.spacing.xs,
    paddingHorizontal: theme.spacing.md,
  },
  text: { textAlign: 'center' },
});
