import { colors, textOn } from './colors';
import { fonts } from './fonts';
import { borderRadius, spacing, typography } from './scales';

export { borderRadius, colors, fonts, spacing, textOn, typography };

// The smallest square a finger hits reliably (points): every control reaches it, by its own
// size, by padding or by slop.
export const sizes = {
  touchTarget: 44,
} as const;

export const theme = {
  colors: {
    ...colors,
    accentGradStart: colors.gradientStart,
    accentGradEnd: colors.gradientEnd,
  },
  spacing,
  borderRadius,
  typography,
  fonts,
  sizes,
  textOn,
} as const;

export type Theme = typeof theme;
