import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme';

import type { Feedback, FeedbackType } from './useFeedback';

// The banner hues at 18 % opacity; the theme's own tints are fainter.
const LOOKS: Record<FeedbackType, { borderColor: string; backgroundColor: string }> = {
  success: { borderColor: theme.colors.success, backgroundColor: 'rgba(0, 229, 153, 0.18)' },
  warning: { borderColor: theme.colors.warning, backgroundColor: 'rgba(255, 184, 0, 0.18)' },
  info: { borderColor: theme.colors.primary, backgroundColor: 'rgba(0, 240, 255, 0.18)' },
};

export function FeedbackBanner({ feedback }: { feedback: Feedback }) {
  return (
    <View
      style={[styles.banner, LOOKS[feedback.type]]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={`feedback-${feedback.type}`}
    >
      <Text style={styles.text}>{feedback.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    borderWidth: 1,
    borderRadius: theme.borderRadius.md,
    paddingVertical: theme.spacing.sm + theme.spacing.xs,
    paddingHorizontal: theme.spacing.md,
  },
  text: {
    color: theme.colors.textMain,
    textAlign: 'center',
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.semibold,
    lineHeight: theme.typography.fontSize.sm * theme.typography.lineHeight.normal,
  },
});
