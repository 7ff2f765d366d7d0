import { styled, View } from '@tamagui/core';
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { space } from '@/config/theme';

import { KeyboardSafeView } from './KeyboardSafeView';
import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
import { useThemeColors } from './useThemeColors';

/**
 * "scroll": the body scrolls and shrinks above the keyboard (forms, details).
 * "fixed": the body fills the screen, padded (centred states, players).
 * "list": the body fills the screen unpadded, for a `List` that scrolls itself.
 */
type ScreenPreset = 'scroll' | 'fixed' | 'list';

export interface ScreenProps {
  preset?: ScreenPreset;
  /** A header bar with title, back arrow and actions; leave out for a screen that draws its own. */
  header?: ScreenHeaderProps;
  /** Drawn under the body, outside the scroll (a sticky action bar). */
  footer?: ReactNode;
  /** Pull to refresh of a "scroll" body. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Safe-area edges to pad; all but the bottom inside the tabs. */
  edges?: readonly Edge[];
  testID?: string;
  children: ReactNode;
}

const Body = styled(View, {
  name: 'ScreenBody',
  flex: 1,
  variants: {
    padded: { true: { paddingHorizontal: space.xxl, paddingTop: space.lg, paddingBottom: space.xxxl } },
  } as const,
});

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

/** The frame of every screen: safe area, theme background, optional header, body preset, footer. */
export function Screen({
  preset = 'scroll',
  header,
  footer,
  refreshControl,
  edges = ALL_EDGES,
  testID,
  children,
}: ScreenProps) {
  const colors = useThemeColors();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.background }]} edges={edges} testID={testID}>
      {header ? <ScreenHeader {...header} /> : null}
      <KeyboardSafeView style={styles.fill}>
        {preset === 'scroll' ? (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.scrollContent}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
            refreshControl={refreshControl}
          >
            {children}
          </ScrollView>
        ) : (
          <Body padded={preset === 'fixed'}>{children}</Body>
        )}
        {footer}
      </KeyboardSafeView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingHorizontal: space.xxl, paddingTop: space.lg, paddingBottom: space.xxxl },
});
