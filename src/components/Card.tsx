import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/theme';

import { horizontalFrame, roomFor } from './textWidth';

type CardProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * The least width of what it holds (a figure worked out from its letters): the card adds its
   * own padding and border, so that in a row of cards it wraps rather than cutting its content.
   */
  minContentWidth?: number;
};

export function Card({ children, style, testID, minContentWidth }: CardProps) {
  const least =
    minContentWidth === undefined
      ? undefined
      : { minWidth: roomFor(minContentWidth + horizontalFrame([styles.card, style])) };
  return (
    <View style={[styles.card, style, least]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.surface,
    borderColor: theme.colors.cardBorder,
    borderWidth: 1,
    borderRadius: theme.borderRadius.lg,
    padding: theme.spacing.md,
  },
});
