import type { Metrics } from 'react-native-safe-area-context';

// In a browser the insets are measured only after the first layout, and without a starting
// value the whole app would wait a frame for them. Start with the window and no insets; the
// provider corrects them as soon as they are known.
export const initialMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      };
