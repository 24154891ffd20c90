/*
 * Pins the palette's size and the aliases the theme adds to it.
 */
import { colors, theme } from '@/theme';

describe('theme', () => {
  it('adds the two gradient aliases to the 20 colours', () => {
    expect(Object.keys(colors)).toHaveLength(20);
    expect(Object.keys(theme.colors)).toHaveLength(22);
    // The palette is spread first, so the aliases come last.
    expect(Object.keys(theme.colors).slice(-2)).toEqual(['accentGradStart', 'accentGradEnd']);
    expect(theme.colors.accentGradStart).toBe('#00F0FF');
    expect(theme.colors.accentGradEnd).toBe('#7928CA');
    expect(colors.gradientStart).toBe(colors.primary);
  });
});
