/*
 * Draws the row of dots under the pager. Width and opacity are interpolated from the shared scroll
 * value, so the dots move with the finger without a React render for each scroll report.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { brandColors, space } from '@/config/theme';

import { DOT, dotRanges, ONBOARDING_SLIDES } from '../onboardingSlides';

/** One dot a slide: the current one wide and opaque, following the pager as it moves. */
export function OnboardingDots({ scrollX, width }: { scrollX: Animated.Value; width: number }) {
  return (
    <View style={styles.dots}>
      {ONBOARDING_SLIDES.map((slide, index) => {
        // At a page width of 400, dot 0 has the range -400, 0, 400. Without the clamp, its width
        // would run on past the range and reach -8 on the third page, at offset 800.
        const ranges = dotRanges(index, width);
        return (
          <Animated.View
            key={slide.id}
            style={[
              styles.dot,
              {
                width: scrollX.interpolate({
                  inputRange: ranges.inputRange,
                  outputRange: ranges.width,
                  extrapolate: 'clamp',
                }),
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
  );
}

/**
 * The radius is half the height: a narrow dot is a circle, a wide one a pill.
 */
const styles = StyleSheet.create({
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.xxl,
  },
  dot: { height: DOT.height, borderRadius: DOT.height / 2, backgroundColor: brandColors.brandPrimary },
});
