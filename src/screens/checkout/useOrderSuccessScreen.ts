import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/types';

export interface OrderSuccessModel {
  /** The paid order's id; null when the screen was opened without one (a bare link). */
  orderId: string | null;
  badgeScale: Animated.Value;
  badgeOpacity: Animated.Value;
  contentOpacity: Animated.Value;
  trackOrder: () => void;
  continueShopping: () => void;
}

const BADGE_MS = 450;
const CONTENT_MS = 350;
// The browser has no native animation driver; asking for it there only prints a warning.
const NATIVE_DRIVER = Platform.OS !== 'web';

export function useOrderSuccessScreen({ navigation, route }: RootStackScreenProps<'OrderSuccess'>): OrderSuccessModel {
  const raw = route.params?.orderId;
  const orderId = typeof raw === 'string' && raw.trim() !== '' ? raw : null;
  const [badgeScale] = useState(() => new Animated.Value(0));
  const [badgeOpacity] = useState(() => new Animated.Value(0));
  const [contentOpacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const entrance = Animated.sequence([
      Animated.parallel([
        Animated.spring(badgeScale, { toValue: 1, friction: 5, tension: 80, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(badgeOpacity, {
          toValue: 1,
          duration: BADGE_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
      Animated.timing(contentOpacity, { toValue: 1, duration: CONTENT_MS, useNativeDriver: NATIVE_DRIVER }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [badgeOpacity, badgeScale, contentOpacity]);

  return {
    orderId,
    badgeScale,
    badgeOpacity,
    contentOpacity,
    // Without an order to open, the order list is the nearest thing to follow.
    trackOrder: () => (orderId ? navigation.navigate('OrderDetail', { orderId }) : navigation.navigate('OrderHistory')),
    // Back to the tabs as they were left, never a second copy of them.
    continueShopping: () => navigation.popTo('Main'),
  };
}
