// Renders kit components and screens inside the app's theme and safe-area providers, for component tests.
import { renderAsync } from './render';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/ui/ThemeProvider';

const TEST_WINDOW_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Wraps an element in the providers every screen expects. */
export function withTheme(element: ReactElement): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={TEST_WINDOW_METRICS}>
      <ThemeProvider>{element}</ThemeProvider>
    </SafeAreaProvider>
  );
}

/** Renders inside act and lets the effects and answers already due run, before the first look. */
export function renderWithTheme(element: ReactElement) {
  return renderAsync(withTheme(element));
}
