import { colors } from './colors';
import { borderRadius, spacing, typography } from './scales';

export { borderRadius, colors, spacing, typography };

// Monospaced type for tickers, ids and figures; the platforms name their fonts differently.
export const fonts = {
  mono: 'monospace',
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
} as const;

export type Theme = typeof theme;
