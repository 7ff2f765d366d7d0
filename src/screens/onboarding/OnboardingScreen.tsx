/*
 * Lays out the slides in a horizontal pager with Skip above it and the dots and the Next button
 * below. Scroll positions go to useOnboardingScreen, which keeps the current page in state and the
 * raw offset in an Animated.Value. The page comes back as the button's label and the pager's
 * accessibility name, while the offset goes on to OnboardingDots. Skip and the last slide's button
 * leave through the same goToLogin.
 */
import { Theme } from '@tamagui/core';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { brandColors, darkTheme, radius, sizes, space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

import { OnboardingDots } from './components/OnboardingDots';
import { ONBOARDING_SLIDES } from './onboardingSlides';
import { LAST_INDEX, useOnboardingScreen } from './useOnboardingScreen';

/** Three paged slides, then the log-in screen; always on the dark background. */
export function OnboardingScreen(props: RootStackScreenProps<'Onboarding'>) {
  const { t } = useTranslation();
  // pager is the ref that handleNext scrolls through, so it goes straight to the ScrollView. If it
  // were not attached, Next would change the label but leave the slides where they are, because
  // the hook calls scrollTo with optional chaining.
  const { pager, ...vm } = useOnboardingScreen(props);

  // Each slide takes the window's width, the same number that pageAt divides by and handleNext
  // scrolls by. At a width of 390, an offset of 780 is page 2, the last, and the label turns into
  // Get Started. Slides of another width would put the label and the dots out of step with the
  // picture. onScroll moves the dots during a swipe; settle changes the page once the swipe has
  // come to rest.
  return (
    <Theme name="dark">
      <SafeAreaView style={styles.root} testID="onboarding-screen">
        <View style={styles.top}>
          <Pressable onPress={vm.goToLogin} hitSlop={10} accessibilityRole="button" testID="skip-onboarding-btn">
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
          onScroll={vm.onScroll}
          onMomentumScrollEnd={(event) => vm.settle(event.nativeEvent.contentOffset.x)}
          style={styles.pager}
          // The pager takes the keyboard's focus (arrow keys scroll it) and is named by its page.
          focusable
          accessibilityLabel={t(ONBOARDING_SLIDES[vm.currentIndex].titleKey)}
          testID="onboarding-pager"
        >
          {ONBOARDING_SLIDES.map((slide) => (
            <View key={slide.id} style={[styles.slide, { width: vm.width }]} testID={`onboarding-slide-${slide.id}`}>
              <LinearGradient colors={slide.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tile}>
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

        <OnboardingDots scrollX={vm.scrollX} width={vm.width} />

        <View style={styles.bottom}>
          <Pressable
            onPress={vm.handleNext}
            style={({ pressed }) => [styles.next, pressed && styles.pressed]}
            accessibilityRole="button"
            testID="next-onboarding-btn"
          >
            <Text variant="button" tone="onPrimary">
              {vm.currentIndex === LAST_INDEX ? t('common.getStarted') : t('common.next')}
            </Text>
            <Icon name="arrow-forward" tone="onPrimary" />
          </Pressable>
        </View>
      </SafeAreaView>
    </Theme>
  );
}

/**
 * The pager's flex: 1 takes the height left between the top row and the dots, so the dots and the
 * button keep their place at the bottom whatever the length of a slide's text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: darkTheme.background },
  top: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: space.xxl,
    paddingTop: space.sm,
    height: sizes.touch,
  },
  pager: { flex: 1 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xxxl },
  tile: {
    width: 180,
    height: 180,
    borderRadius: space.huge,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.huge,
  },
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
