import { gradients } from '@/config/theme';
import type { IconName } from '@/ui/Icon';

export interface OnboardingSlide {
  id: string;
  key: 'slide1' | 'slide2' | 'slide3';
  titleKey: 'onboarding.slide1.title' | 'onboarding.slide2.title' | 'onboarding.slide3.title';
  descriptionKey: 'onboarding.slide1.description' | 'onboarding.slide2.description' | 'onboarding.slide3.description';
  icon: IconName;
  /** The tile's diagonal gradient; the run goes from the brand colour to green. */
  gradient: readonly [string, string];
}

export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    id: '1',
    key: 'slide1',
    titleKey: 'onboarding.slide1.title',
    descriptionKey: 'onboarding.slide1.description',
    icon: 'globe-outline',
    gradient: gradients.onboarding.slide1,
  },
  {
    id: '2',
    key: 'slide2',
    titleKey: 'onboarding.slide2.title',
    descriptionKey: 'onboarding.slide2.description',
    icon: 'cart-outline',
    gradient: gradients.onboarding.slide2,
  },
  {
    id: '3',
    key: 'slide3',
    titleKey: 'onboarding.slide3.title',
    descriptionKey: 'onboarding.slide3.description',
    icon: 'shield-checkmark-outline',
    gradient: gradients.onboarding.slide3,
  },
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
