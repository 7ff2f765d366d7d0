import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Theme } from '@tamagui/core';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/types';
import { brandColors, darkTheme, radius, sizes, space } from '@/config/theme';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

import { DOT, dotRanges, ONBOARDING_SLIDES, pageAt } from './onboardingSlides';

const LAST_INDEX = ONBOARDING_SLIDES.length - 1;
// Browsers report no end of momentum; a pause in scroll events stands for it there.
const WEB_REST_DELAY_MS = 120;

/** Three paged slides, then the log-in screen; always on the dark background. */
export function OnboardingScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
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

  return (
    <Theme name="dark">
    <SafeAreaView style={styles.root} testID="onboarding-screen">
      <View style={styles.top}>
        <Pressable onPress={goToLogin} hitSlop={10} accessibilityRole="button" testID="skip-onboarding-btn">
          <Text variant="subheading" tone="secondary">
            {t('common.skip')}
          </Text>
        </Pressable>
      </View>

      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
        style={styles.pager}
        // The pager takes the keyboard's focus (arrow keys scroll it) and is named by its page.
        focusable
        accessibilityLabel={t(ONBOARDING_SLIDES[currentIndex].titleKey)}
        testID="onboarding-pager"
      >
        {ONBOARDING_SLIDES.map((slide) => (
          <View key={slide.id} style={[styles.slide, { width }]} testID={`onboarding-slide-${slide.id}`}>
            <LinearGradient
              colors={slide.gradient}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.tile}
            >
              <Icon name={slide.icon} size="iconXl" tone="onPrimary" />
            </LinearGradient>
            <Text variant="display" align="center" marginBottom={space.lg}>
              {t(slide.titleKey)}
            </Text>
            <Text variant="subheading" fontWeight="400" lineHeight={24} tone="secondary" align="center">
              {t(slide.descriptionKey)}
            </Text>
          </View>
        ))}
      </ScrollView>

      <View style={styles.dots}>
        {ONBOARDING_SLIDES.map((slide, index) => {
          const ranges = dotRanges(index, width);
          return (
            <Animated.View
              key={slide.id}
              style={[
                styles.dot,
                {
                  width: scrollX.interpolate({ inputRange: ranges.inputRange, outputRange: ranges.width, extrapolate: 'clamp' }),
                  opacity: scrollX.interpolate({
                    inputRange: ranges.inputRange,
                    outputRange: ranges.opacity,
                    extrapolate: 'clamp',
                  }),
                },
              ]}
              testID={`onboarding-dot-${index}`}
            />
          );
        })}
      </View>

      <View style={styles.bottom}>
        <Pressable
          onPress={handleNext}
          style={({ pressed }) => [styles.next, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="next-onboarding-btn"
        >
          <Text variant="button" tone="onPrimary">
            {currentIndex === LAST_INDEX ? t('common.getStarted') : t('common.next')}
          </Text>
          <Icon name="arrow-forward" tone="onPrimary" />
        </Pressable>
      </View>
    </SafeAreaView>
    </Theme>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: darkTheme.background },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: space.xxl, paddingTop: space.sm, height: sizes.touch },
  pager: { flex: 1 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xxxl },
  tile: { width: 180, height: 180, borderRadius: space.huge, alignItems: 'center', justifyContent: 'center', marginBottom: space.huge },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: space.sm, paddingVertical: space.xxl },
  dot: { height: DOT.height, borderRadius: DOT.height / 2, backgroundColor: brandColors.brandPrimary },
  bottom: { paddingHorizontal: space.xxl, paddingBottom: space.xxl },
  next: {
    height: sizes.button + 4,
    borderRadius: radius.xl,
    backgroundColor: brandColors.brandPrimary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  pressed: { opacity: 0.85 },
});
