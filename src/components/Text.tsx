import type { Ref } from 'react';
import {
  Text as NativeText,
  StyleSheet,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { theme } from '@/theme';

type Size = keyof typeof theme.typography.fontSize;
type Weight = keyof typeof theme.typography.fontWeight;
type Leading = keyof typeof theme.typography.lineHeight;

type Preset = {
  size: Size;
  weight?: Weight;
  /** Line height as a multiple of the size; without it the font's own. */
  leading?: Leading;
  /** Monospaced with even digits, drawn whole: it neither shrinks in a row nor ends in "…". */
  figure?: boolean;
  /** An emoji or a glyph: it keeps its colours and its room, and takes no tone. */
  glyph?: boolean;
};

/**
 * The app's type, one entry per role. Running text (`lead`, `body`) has the roomy line height;
 * one-line texts keep the font's own, so rows and chips stay as tight as they are drawn.
 */
const PRESETS = {
  /** The home screen's headline. */
  hero: { size: 'hero', weight: 'heavy', leading: 'tight' },
  /** A screen's or a section's title. */
  title: { size: 'xl', weight: 'bold' },
  /** A card's, a sheet's or a dialog's title. */
  heading: { size: 'lg', weight: 'bold' },
  /** A title inside a card, a list item's name. */
  subheading: { size: 'base', weight: 'bold' },
  /** A paragraph at the reading size. */
  lead: { size: 'base', weight: 'normal', leading: 'normal' },
  /** A paragraph at the small size, the most common prose. */
  body: { size: 'sm', weight: 'normal', leading: 'normal' },
  /** One short line: a subtitle, a row's label or value, a link. */
  label: { size: 'sm', weight: 'normal' },
  /** The smallest line: a hint, a time, a tag. */
  caption: { size: 'xs', weight: 'normal' },
  /** An amount, a price, an id or a ticker that must stay whole. */
  figure: { size: 'sm', weight: 'normal', figure: true },
  /** An emoji or a mark beside a text. */
  icon: { size: 'base', glyph: true },
} as const satisfies Record<string, Preset>;

export type TextVariant = keyof typeof PRESETS;

/** The theme's text colours by what they say. */
const TONES = {
  main: theme.colors.textMain,
  secondary: theme.colors.textSecondary,
  muted: theme.colors.textMuted,
  accent: theme.colors.primary,
  success: theme.colors.success,
  warning: theme.colors.warning,
  error: theme.colors.error,
  /** Small red type over a faint red fill. */
  errorTint: theme.textOn.errorTint,
  /** Letters on a filled accent, success or error surface. */
  onFilled: theme.textOn.filled,
  /** Letters in the page's own colour, cut out of an accent fill (a selected range). */
  inverse: theme.colors.background,
} as const;

export type TextTone = keyof typeof TONES;

type StyleOptions = {
  /**
   * The role, which sets size, weight, line height and font. Leave it out only for a span inside
   * another `Text`, which then takes everything but what is given here from its parent.
   */
  variant?: TextVariant;
  /** The text's colour; `main` unless given (an icon's and a span's follow their own). */
  tone?: TextTone;
  /** A weight other than the role's. */
  weight?: Weight;
  /** A step of the type scale other than the role's; the line height follows it. */
  size?: Size;
  /**
   * Monospaced letters in a text that may still wrap or give way (an id in a table row, a
   * token); a figure that must stay whole is the `figure` role.
   */
  mono?: boolean;
};

/** How a text looks, for a part that leaves the choice to its caller. */
export type TextLook = Omit<StyleOptions, 'variant'>;

type WholeFigure = {
  variant: 'figure';
  // A cut figure reads as another number: a figure is never clamped or ellipsised.
  numberOfLines?: never;
  ellipsizeMode?: never;
  adjustsFontSizeToFit?: never;
};

type OtherText = { variant?: Exclude<TextVariant, 'figure'> };

export type TextProps = Omit<NativeTextProps, 'style'> &
  StyleOptions &
  (WholeFigure | OtherText) & {
    ref?: Ref<NativeText>;
    /**
     * Layout (margins, flex, alignment) and the odd finish (italic, letter spacing); size, weight
     * and colour come from the props above.
     */
    style?: StyleProp<TextStyle>;
  };

function keyed<K extends string, V>(keys: readonly K[], make: (key: K) => V): Record<K, V> {
  return Object.fromEntries(keys.map((key) => [key, make(key)])) as Record<K, V>;
}

const SIZES = Object.keys(theme.typography.fontSize) as Size[];
const WEIGHTS = Object.keys(theme.typography.fontWeight) as Weight[];
const LEADINGS = Object.keys(theme.typography.lineHeight) as Leading[];

// Registered once, so that the web build writes them as shared rules rather than inline styles.
const sizeStyles = StyleSheet.create(
  keyed(SIZES, (size) => ({ fontSize: theme.typography.fontSize[size] })),
);
const leadingStyles = keyed(LEADINGS, (leading) =>
  StyleSheet.create(
    keyed(SIZES, (size) => ({
      lineHeight: theme.typography.fontSize[size] * theme.typography.lineHeight[leading],
    })),
  ),
);
const weightStyles = StyleSheet.create(
  keyed(WEIGHTS, (weight) => ({ fontWeight: theme.typography.fontWeight[weight] })),
);
const toneStyles = StyleSheet.create(
  keyed(Object.keys(TONES) as TextTone[], (tone) => ({ color: TONES[tone] })),
);

const styles = StyleSheet.create({
  // In a row a text gives way and wraps inside the row rather than running past its edge.
  wraps: { flexShrink: 1 },
  // A figure or a glyph keeps its width; the row around it wraps or the text beside it gives.
  whole: { flexShrink: 0 },
  sans: { fontFamily: theme.fonts.sans },
  mono: { fontFamily: theme.fonts.mono },
  figure: { fontFamily: theme.fonts.mono, fontVariant: ['tabular-nums'] },
});

/**
 * The style a text of these options is drawn in, for what draws text without this component:
 * a field's typed text, a button's label, a copy measured out of sight.
 */
export function textStyle({
  variant,
  tone,
  weight,
  size,
  mono,
}: StyleOptions): StyleProp<TextStyle> {
  if (variant === undefined) {
    return [
      // A look with its own size is a text of its own; a span takes its parent's face.
      size && styles.sans,
      size && sizeStyles[size],
      weight && weightStyles[weight],
      tone && toneStyles[tone],
      mono && styles.mono,
    ];
  }
  const preset: Preset = PRESETS[variant];
  const drawnSize = size ?? preset.size;
  const drawnWeight = weight ?? preset.weight;
  const drawnTone = tone ?? (preset.glyph ? undefined : 'main');
  return [
    preset.figure || preset.glyph ? styles.whole : styles.wraps,
    styles.sans,
    sizeStyles[drawnSize],
    preset.leading && leadingStyles[preset.leading][drawnSize],
    drawnWeight && weightStyles[drawnWeight],
    drawnTone && toneStyles[drawnTone],
    preset.figure && styles.figure,
    mono && styles.mono,
  ];
}

/**
 * Every text of the app: a role from the theme's type scale and a colour by name. Size, weight
 * and colour are not set by hand in screens, so that the scale and the large-text behaviour
 * (texts wrap, figures stay whole) are decided here once.
 */
export function Text({ variant, tone, weight, size, mono, style, ...rest }: TextProps) {
  const own = textStyle({ variant, tone, weight, size, mono });
  if (variant === 'figure') {
    const {
      numberOfLines: _lines,
      ellipsizeMode: _ellipsis,
      adjustsFontSizeToFit: _fit,
      ...whole
    } = rest as NativeTextProps;
    // After the caller's layout, which may let its neighbours shrink but not the figure.
    return <NativeText {...whole} style={[own, style, styles.whole]} />;
  }
  return <NativeText {...rest} style={[own, style]} />;
}
