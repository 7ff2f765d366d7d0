import type { ComponentProps } from 'react';
import type { Ionicons } from '@expo/vector-icons';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface OnboardingSlide {
  id: string;
  /** Texts are `onboarding.<key>.title` and `onboarding.<key>.description`. */
  key: 'slide1' | 'slide2' | 'slide3';
  icon: IconName;
  /** The tile's diagonal gradient; the run goes from the brand colour to green. */
  gradient: readonly [string, string];
}

export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  { id: '1', key: 'slide1', icon: 'globe-outline', gradient: ['#EA684B', '#F0946F'] },
  { id: '2', key: 'slide2', icon: 'cart-outline', gradient: ['#E8913A', '#D4A574'] },
  { id: '3', key: 'slide3', icon: 'shield-checkmark-outline', gradient: ['#4CAF50', '#2E7D32'] },
];

export const DOT = { height: 8, narrow: 8, wide: 24, faint: 0.4 } as const;

/** Input and output ranges of dot `index`: wide and opaque at its page, narrow and faint a page away. */
export function dotRanges(index: number, pageWidth: number) {
  return {
    inputRange: [(index - 1) * pageWidth, index * pageWidth, (index + 1) * pageWidth],
    width: [DOT.narrow, DOT.wide, DOT.narrow],
    opacity: [DOT.faint, 1, DOT.faint],
  };
}

/** The page a pager at rest stands on. */
export function pageAt(offsetX: number, pageWidth: number): number {
  if (pageWidth <= 0) return 0;
  return Math.round(offsetX / pageWidth);
}
