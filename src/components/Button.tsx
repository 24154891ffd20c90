import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Touchable } from '@/components/Touchable';
import { theme } from '@/theme';

type ButtonVariant = 'filled' | 'outline' | 'text';

export type ButtonProps = {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** Fill of a filled button, outline and label of an outlined or text button. */
  color?: string;
  /** Label colour; defaults to black on a filled button and to `color` otherwise. */
  labelColor?: string;
  /** Faint fill behind an outlined button. */
  tint?: string;
  disabled?: boolean;
  loading?: boolean;
  icon?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

export function Button({
  label,
  onPress,
  variant = 'filled',
  color = theme.colors.primary,
  labelColor,
  tint,
  disabled = false,
  loading = false,
  icon,
  accessibilityLabel,
  testID,
  style,
  labelStyle,
}: ButtonProps) {
  // The red reads too faintly as letters over its own tint; its lighter shade is used instead.
  const ownColor = color === theme.colors.error ? theme.textOn.errorTint : color;
  const textColor = labelColor ?? (variant === 'filled' ? theme.textOn.filled : ownColor);
  const inactive = disabled || loading;

  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        variant === 'filled' && { backgroundColor: color },
        variant === 'outline' && [
          styles.outline,
          { borderColor: color },
          tint && { backgroundColor: tint },
        ],
        variant === 'text' && styles.text,
        pressed && !inactive && styles.pressed,
        loading && styles.loading,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={textColor} accessibilityLabel={label} />
      ) : (
        <>
          {icon}
          <Text style={[styles.label, { color: textColor }, labelStyle]}>{label}</Text>
        </>
      )}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: theme.sizes.touchTarget,
    minWidth: theme.sizes.touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.xs,
    paddingVertical: theme.spacing.sm + 2,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.borderRadius.md,
  },
  outline: { borderWidth: 1 },
  // No frame, so the full target costs nothing in looks.
  text: { paddingVertical: theme.spacing.xs, paddingHorizontal: theme.spacing.xs },
  pressed: { opacity: 0.85 },
  loading: { opacity: 0.7 },
  // The label wraps, never cuts, with large system fonts; the button grows to hold it.
  label: {
    flexShrink: 1,
    fontSize: theme.typography.fontSize.base,
    fontWeight: theme.typography.fontWeight.bold,
    textAlign: 'center',
  },
});
