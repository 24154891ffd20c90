// This file is .tsx like its web variant on purpose: Metro tries one extension at a time, so a
// fontScale.ts here would win over fontScale.web.tsx in the web bundle.
import { useWindowDimensions } from 'react-native';

/** How many times larger than its style asks the system draws text: Android's font scale. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}

/** On a phone the system reports its font scale itself; nothing to draw in the tree. */
export function FontScaleSource(): null {
  return null;
}
