import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import type { RootStackScreenProps } from '@/navigation/types';

import { ONBOARDING_SLIDES, pageAt } from './onboardingSlides';

export const LAST_INDEX = ONBOARDING_SLIDES.length - 1;
// Browsers report no end of momentum; a pause in scroll events stands for it there.
const WEB_REST_DELAY_MS = 120;

/** The pager's page, its scroll position for the dots, and the way on to log-in. */
export function useOnboardingScreen({ navigation }: RootStackScreenProps<'Onboarding'>) {
  const { width } = useWindowDimensions();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [scrollX] = useState(() => new Animated.Value(0));
  const pager = useRef<ScrollView>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  const settle = (offsetX: number) => setCurrentIndex(pageAt(offsetX, width));

  // The dots follow every reported position (at most one report per 16 ms).
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offsetX = event.nativeEvent.contentOffset.x;
    scrollX.setValue(offsetX);
    if (Platform.OS !== 'web') return;
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => settle(offsetX), WEB_REST_DELAY_MS);
  };

  const goToLogin = () => navigation.replace('Login');

  const handleNext = () => {
    if (currentIndex < LAST_INDEX) {
      const next = currentIndex + 1;
      pager.current?.scrollTo({ x: next * width, animated: true });
      setCurrentIndex(next);
      return;
    }
    goToLogin();
  };

  return { pager, width, currentIndex, scrollX, onScroll, settle, goToLogin, handleNext };
}
