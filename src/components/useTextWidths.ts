import type { StyleProp, TextStyle } from 'react-native';

import { useFontScale } from '@/platform/fontScale';

import { widestText } from './textWidth';

/** Texts drawn in one style, of which the widest is wanted. */
export type TextGroup = { texts: readonly string[]; style: StyleProp<TextStyle> };

/**
 * For each group, how wide its widest text is on one line at the current font scale: layouts
 * take it as a least width, so that a row gives way rather than breaking a word or a figure.
 * Worked out from the letters, so the first frame already has it.
 */
export function useTextWidths(groups: readonly TextGroup[]): number[] {
  const fontScale = useFontScale();
  return groups.map(({ texts, style }) => widestText(texts, style, fontScale));
}
