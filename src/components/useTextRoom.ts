import { useWindowDimensions } from 'react-native';

import { useFontScale } from '@/platform/fontScale';

/**
 * How many points of text, drawn at its normal size, fit across the window: its width over the
 * font scale. Large text and page zoom both bring it down; a layout that needs a certain room
 * for its longest words compares it with that room and gives up padding or stacks its parts.
 */
export function useTextRoom(): number {
  const { width } = useWindowDimensions();
  return width / useFontScale();
}

/** Below this text room (twice the font size on a phone, or 200 % zoom) padding gives way. */
const TIGHT_TEXT_ROOM = 240;

/** Whether the window holds so little text across that screens and cards narrow their padding. */
export function useTightTextRoom(): boolean {
  return useTextRoom() < TIGHT_TEXT_ROOM;
}
