import {
  ActivityIndicator,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Touchable } from '@/components/Touchable';
import { useFontScale } from '@/platform/fontScale';
import { theme } from '@/theme';

import { textStyle } from './Text';
import { horizontalFrame, roomFor, widestText } from './textWidth';
import { wordsOf } from './wholeWords';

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
  /** A sign drawn before the label, in its lettering (an emoji, say). */
  icon?: string;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * The labels of the buttons that share its row: none is narrower than the widest of their
   * words, so that with large text the row wraps and equal buttons stay equal, rather than a
   * word breaking or spilling out.
   */
  rowLabels?: readonly string[];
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
  rowLabels,
}: ButtonProps) {
  const fontScale = useFontScale();
  // The red reads too faintly as letters over its own tint; its lighter shade is used instead.
  const ownColor = color === theme.colors.error ? theme.textOn.errorTint : color;
  const textColor = labelColor ?? (variant === 'filled' ? theme.textOn.filled : ownColor);
  const inactive = disabled || loading;
  // Counted with an outline whatever the variant, so that a filled and an outlined button of
  // one row get the same least width.
  const frameStyle = [styles.base, styles.outline, variant === 'text' && styles.text, style];
  const lettering = [LABEL_LOOK, styles.label, labelStyle];
  const wordRoom = rowLabels
    ? {
        minWidth: Math.max(
          theme.sizes.touchTarget,
          roomFor(
            widestText(wordsOf(rowLabels), lettering, fontScale) +
              (icon ? widestText([icon], lettering, fontScale) + ICON_GAP : 0) +
              horizontalFrame(frameStyle),
          ),
        ),
      }
    : undefined;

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
        wordRoom,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={textColor} accessibilityLabel={label} />
      ) : (
        <>
          {icon ? (
            <Text style={[LABEL_LOOK, styles.label, { color: textColor }, labelStyle]}>{icon}</Text>
          ) : null}
          <Text style={[LABEL_LOOK, styles.label, { color: textColor }, labelStyle]}>{label}</Text>
        </>
      )}
    </Touchable>
  );
}

const ICON_GAP = theme.spacing.xs;

const LABEL_LOOK = textStyle({ size: 'base', weight: 'bold' });

const styles = StyleSheet.create({
  base: {
    minHeight: theme.sizes.touchTarget,
    minWidth: theme.sizes.touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ICON_GAP,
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
  label: { flexShrink: 1, textAlign: 'center' },
});
