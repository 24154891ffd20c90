/**
 * Supplies the theme's spacing, corner and type steps as literal-typed constants.
 */
export const spacing = {
  none: 0,
  xs: 4,
  sm: 8,
  md: 16,
  lg: 24,
  xl: 32,
  xxl: 48,
} as const;

export const borderRadius = {
  none: 0,
  sm: 6,
  md: 10,
  lg: 16,
  xl: 24,
  full: 9999,
} as const;

/**
 * Line heights are ratios: `normal` at the `base` size gives 15 × 1.5 = 22.5.
 */
export const typography = {
  fontSize: { xs: 11, sm: 13, base: 15, lg: 18, xl: 22, xxl: 28, hero: 36 },
  fontWeight: {
    normal: '400',
    medium: '500',
    semibold: '600',
    bold: '700',
    heavy: '800',
  },
  lineHeight: { tight: 1.2, normal: 1.5, relaxed: 1.75 },
} as const;
