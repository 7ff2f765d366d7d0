import { TamaguiProvider, Theme } from '@tamagui/core';
import type { ReactNode } from 'react';

import { tamaguiConfig } from '@/config/theme';

import { useThemeName } from './useThemeColors';

/** The UI toolkit's configuration and the current theme around everything the app draws. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const theme = useThemeName();
  return (
    <TamaguiProvider config={tamaguiConfig} defaultTheme={theme}>
      {/* The provider reads its default theme once; this follows every switch. */}
      <Theme name={theme}>{children}</Theme>
    </TamaguiProvider>
  );
}
