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
