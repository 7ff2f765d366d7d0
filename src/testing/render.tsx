// The renders of every test, inside the app's query client and theme as the shell draws: import
// `renderAsync` and `renderHookAsync` from here (lint refuses the library's renders; the synchronous ones act
// before effects run, so tests do not use them), everything else from the testing library.
import { QueryClientProvider } from '@tanstack/react-query';
import * as library from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import { ThemeProvider } from '@/ui/ThemeProvider';

import { testQueryClient } from './testQueryClient';

type Wrapper = ComponentType<{ children: ReactNode }>;

// The shell's query client, emptied for each test, around the theme.
function Providers({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={testQueryClient()}>
      <ThemeProvider>{children}</ThemeProvider>
    </QueryClientProvider>
  );
}

/** The options with the providers around the test's own wrapper, if it has one. */
function withProviders<Options extends { wrapper?: Wrapper }>(options?: Options): Options {
  const Inner = options?.wrapper;
  const wrapper: Wrapper = Inner
    ? ({ children }) => (
        <Providers>
          <Inner>{children}</Inner>
        </Providers>
      )
    : Providers;
  return { ...options, wrapper } as Options;
}

export function renderAsync(element: ReactElement, options?: library.RenderAsyncOptions) {
  return library.renderAsync(element, withProviders(options));
}

export function renderHookAsync<Result, Props>(
  hook: (props: Props) => Result,
  options?: library.RenderHookOptions<NoInfer<Props>>,
) {
  return library.renderHookAsync(hook, withProviders(options));
}
