import { Text, type TextProps, type TextVariant } from './Text';

type HeadingProps = Omit<TextProps, 'variant'> & {
  /** 1 for a screen's or a dialog's title, 2 for a section inside it. */
  level: 1 | 2 | 3;
  /** The role's look; by default the title, heading or subheading of its level. */
  variant?: Exclude<TextVariant, 'figure'>;
};

const LEVEL_VARIANTS = { 1: 'title', 2: 'heading', 3: 'subheading' } as const;

// React Native's types do not name `aria-level`; react-native-web turns it into <h1>…<h3>, and
// without it a heading defaults to level 2 for assistive technology, so no screen had a title.
const levelProps = (level: number) => ({ 'aria-level': level }) as object;

/** A title that screen readers list among the page's headings at its level. */
export function Heading({ level, variant = LEVEL_VARIANTS[level], ...rest }: HeadingProps) {
  return <Text accessibilityRole="header" {...levelProps(level)} variant={variant} {...rest} />;
}
