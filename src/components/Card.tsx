import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/theme';

import { horizontalFrame, roomFor } from './textWidth';
import { Touchable, type TouchableProps } from './Touchable';

type CardProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * The least width of what it holds (a figure worked out from its letters): the card adds its
   * own padding and border, so that in a row of cards it wraps rather than cutting its content.
   */
  minContentWidth?: number;
  /**
   * Makes the whole card one button: named by the text it shows unless `accessibilityLabel`
   * says otherwise, at least a finger high, lit while pressed.
   */
  onPress?: () => void;
} & Pick<
  TouchableProps,
  'accessibilityLabel' | 'accessibilityHint' | 'accessibilityState' | 'aria-expanded'
>;

export function Card({
  children,
  style,
  testID,
  minContentWidth,
  onPress,
  ...pressable
}: CardProps) {
  const least =
    minContentWidth === undefined
      ? undefined
      : { minWidth: roomFor(minContentWidth + horizontalFrame([styles.card, style])) };
  if (onPress === undefined) {
    return (
      <View style={[styles.card, style, least]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Touchable
      accessibilityRole="button"
      {...pressable}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.card,
        styles.pressable,
        pressed && styles.pressed,
        style,
        least,
      ]}
    >
      {children}
    </Touchable>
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
  pressable: { minHeight: theme.sizes.touchTarget },
  pressed: { backgroundColor: theme.colors.surfaceHover },
});
