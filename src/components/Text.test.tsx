/*
 * Checks that a text's look follows from its role and the theme. Styles are read in two ways:
 * straight from `textStyle`, which needs no rendering, and from the drawn element through
 * `drawnStyle`, which also shows what `Text` itself puts after the caller's style. Expected values
 * are taken from the theme's scale, so the cases pin which step a role uses and not the number
 * behind that step.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextProps as NativeTextProps } from 'react-native';

import { theme } from '@/theme';

import { Heading } from './Heading';
import { Text, textStyle } from './Text';

const { fontSize, fontWeight, lineHeight } = theme.typography;

/**
 * The style prop arrives as nested arrays with undefined or false entries. Flattening drops those
 * and lets a later entry win over an earlier one, as drawing does.
 */
function drawnStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('Text', () => {
  it.each([
    ['hero', {}, fontSize.hero, fontWeight.heavy, fontSize.hero * lineHeight.tight],
    ['title', {}, fontSize.xl, fontWeight.bold, undefined],
    ['heading', {}, fontSize.lg, fontWeight.bold, undefined],
    ['subheading', {}, fontSize.base, fontWeight.bold, undefined],
    ['lead', {}, fontSize.base, fontWeight.normal, fontSize.base * lineHeight.normal],
    ['body', {}, fontSize.sm, fontWeight.normal, fontSize.sm * lineHeight.normal],
    ['caption', {}, fontSize.xs, fontWeight.normal, undefined],
    // A step of the scale other than the role's brings its own line height along.
    ['body', { size: 'xs' }, fontSize.xs, fontWeight.normal, fontSize.xs * lineHeight.normal],
    ['title', { weight: 'heavy' }, fontSize.xl, fontWeight.heavy, undefined],
  ] as const)('%s %j takes its size, weight and line height from the theme', (...row) => {
    const [variant, options, size, weight, leading] = row;
    const style = StyleSheet.flatten(textStyle({ variant, ...options }));
    expect(style.fontSize).toBe(size);
    expect(style.fontWeight).toBe(weight);
    // Both sides multiply the same two theme numbers, so exact equality holds. A role without
    // `leading` sets no line height at all, hence `undefined` in its row.
    expect(style.lineHeight).toBe(leading);
    expect(style.color).toBe(theme.colors.textMain);
  });

  it('draws a figure whole: monospaced, never shrunk or cut, whatever the caller passes', () => {
    // As a screen's props object might carry them through from elsewhere.
    const cutting: NativeTextProps = { numberOfLines: 1, ellipsizeMode: 'tail' };
    render(
      <Text variant="figure" {...(cutting as object)} style={{ flexShrink: 1, marginLeft: 4 }}>
        1,234.50 USDT
      </Text>,
    );
    const figure = screen.getByText('1,234.50 USDT');
    // For the figure role `Text` takes these props out of the rest before spreading it, so the
    // guard holds even where the cast to `object` gets them past the types.
    expect(figure.props.numberOfLines).toBeUndefined();
    expect(figure.props.ellipsizeMode).toBeUndefined();
    // `styles.whole` comes after the caller's style: its `flexShrink: 0` beats the caller's 1,
    // while `marginLeft: 4` has no rival there and survives.
    expect(drawnStyle('1,234.50 USDT')).toMatchObject({
      flexShrink: 0,
      marginLeft: 4,
      fontFamily: theme.fonts.mono,
      fontVariant: ['tabular-nums'],
    });
  });

  it('lets other texts shrink in a row, keep the lines a caller asks for, and take a tone', () => {
    render(
      <Text variant="label" tone="muted" numberOfLines={2}>
        Szerver futásidő:
      </Text>,
    );
    expect(screen.getByText('Szerver futásidő:').props.numberOfLines).toBe(2);
    expect(drawnStyle('Szerver futásidő:')).toMatchObject({
      flexShrink: 1,
      color: theme.colors.textMuted,
    });
  });

  it('a span without a role takes its size and colour from the text around it', () => {
    render(
      <Text variant="body" tone="secondary">
        <Text weight="bold" tone="main">
          Escrow Hold:
        </Text>{' '}
        a fedezet zárolódik.
      </Text>,
    );
    const span = drawnStyle('Escrow Hold:');
    expect(span.fontWeight).toBe(fontWeight.bold);
    expect(span.color).toBe(theme.colors.textMain);
    // Without a `variant`, `textStyle` returns only the options given. A size or line height set
    // here would override what the nested text inherits from its parent.
    expect(span.fontSize).toBeUndefined();
    expect(span.lineHeight).toBeUndefined();
  });

  it('a heading is a header at its level, drawn in its level’s role', () => {
    render(<Heading level={2}>Kiemelt Qelek</Heading>);
    const heading = screen.getByRole('header', { name: 'Kiemelt Qelek' });
    expect(heading.props['aria-level']).toBe(2);
    expect(drawnStyle('Kiemelt Qelek').fontSize).toBe(fontSize.lg);
  });
});
