export const colors = {
  background: '#0B0E14',
  surface: '#151B28',
  surfaceHover: '#1E2638',
  surfaceActive: '#283248',
  cardBorder: 'rgba(255, 255, 255, 0.08)',
  cardBorderGlow: 'rgba(0, 240, 255, 0.25)',
  primary: '#00F0FF',
  primaryHover: '#33F3FF',
  primaryGlow: 'rgba(0, 240, 255, 0.15)',
  success: '#00E599',
  successBg: 'rgba(0, 229, 153, 0.12)',
  error: '#FF3B69',
  errorBg: 'rgba(255, 59, 105, 0.12)',
  warning: '#FFB800',
  warningBg: 'rgba(255, 184, 0, 0.12)',
  textMain: '#FFFFFF',
  textSecondary: '#CBD5E1',
  textMuted: '#94A3B8',
  gradientStart: '#00F0FF',
  gradientEnd: '#7928CA',
} as const;

/**
 * Text drawn over the colours above where their own shade is too faint for small type (WCAG AA,
 * 4.5:1): the fills and outlines keep the table's colours, only the letters change.
 */
export const textOn = {
  /** Labels on a filled accent, error or success button: black, as on the green buy button. */
  filled: '#000000',
  /** Small red type over the faint red fill (`errorBg` over a card is 4.44:1 with `error`). */
  errorTint: '#FF6B8A',
} as const;
