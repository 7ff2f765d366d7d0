import { Component, Fragment, Suspense, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { ListState } from '@/ui/ListState';
import { useThemeColors } from '@/ui/useThemeColors';

import { forgetFailedScreenLoads } from './lazyScreen';

function Backdrop({ children, testID }: { children?: ReactNode; testID: string }) {
  const colors = useThemeColors();
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: colors.background }}>
      {children}
    </View>
  );
}

/** A load quicker than this shows only the background; a slower one shows the spinner too. */
export const SCREEN_LOAD_SPINNER_DELAY_MS = 400;

function LoadingBackdrop() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SCREEN_LOAD_SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Backdrop testID="screen-loading">{slow ? <ListState loading testID="screen-loading-state" /> : null}</Backdrop>
  );
}

interface BoundaryState {
  failed: boolean;
  /** Bumped by Retry, so the screen mounts afresh. */
  attempt: number;
}

/** A screen that fails to load or to draw shows a failure with Retry in its place, not a crash. */
class ScreenFailureBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  retry = () => {
    forgetFailedScreenLoads();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render() {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <Backdrop testID="screen-load-failed">
        {/* The failure's own words are for developers; the user gets the generic text. */}
        <ListState error onRetry={this.retry} testID="screen-load" />
      </Backdrop>
    );
  }
}

/** Wraps every registered screen: the theme's background while its module loads. */
export function ScreenLoadFrame({ children }: { children: ReactNode }) {
  return (
    <ScreenFailureBoundary>
      <Suspense fallback={<LoadingBackdrop />}>{children}</Suspense>
    </ScreenFailureBoundary>
  );
}

/** The navigators' `screenLayout`: every screen in its frame. */
export function renderScreenFrame({ children }: { children: ReactNode }) {
  return <ScreenLoadFrame>{children}</ScreenLoadFrame>;
}
