import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/components/AlertHost';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a screen the way the shell hosts it: safe area, and the in-app alert dialog. */
export function renderScreen(ui: ReactElement, options?: RenderOptions) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      {ui}
      <AlertHost />
    </SafeAreaProvider>,
    options,
  );
}
