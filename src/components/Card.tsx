import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Touchable, type TouchableProps } from '@/components/Touchable';
import { theme } from '@/theme';

type CardProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Makes the whole card one button: named by the text it shows unless `accessibilityLabel`
   * says otherwise, at least a finger high, lit while pressed.
   */
  onPress?: () => void;
} & Pick<
  TouchableProps,
  'accessibilityLabel' | 'accessibilityHint' | 'accessibilityState' | 'aria-expanded'
>;

export function Card({ children, style, testID, onPress, ...pressable }: CardProps) {
  if (onPress === undefined) {
    return (
      <View style={[styles.card, style]} testID={testID}>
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
      style={({ pressed }) => [styles.card, styles.pressable, pressed && styles.pressed, style]}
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
