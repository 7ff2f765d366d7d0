/*
 * Walks the onboarding slides in a screen stack, by button and by made-up scroll events, then
 * checks the page and dot arithmetic beneath them with plain numbers. The button's label serves as
 * the sign of the current page, since Get Started shows on the last slide alone.
 */
import '@/localisation/i18n';

import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderScreenStack } from '@/testing/screenStack';

import { OnboardingScreen } from './OnboardingScreen';
import { dotRanges, pageAt } from './onboardingSlides';

const WIDTH = Dimensions.get('window').width;
const next = () => screen.getByTestId('next-onboarding-btn');

function openSlides() {
  return renderScreenStack({ Onboarding: OnboardingScreen }, [{ name: 'Onboarding' }]);
}

function scrollEvent(x: number) {
  return {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: WIDTH * 3, height: 600 },
      layoutMeasurement: { width: WIDTH, height: 600 },
    },
  };
}

describe('the onboarding slides', () => {
  it('pages on with Next, turns into Get Started on the last slide, then opens the log-in screen', async () => {
    const nav = await openSlides();
    expect(screen.getByText('Discover Global Factories')).toBeTruthy();
    // exact: false matches a part of the text, so whatever the icon adds to the button's content
    // does not matter.
    expect(next()).toHaveTextContent('Next', { exact: false });
    await fireEventAsync.press(next());
    expect(next()).toHaveTextContent('Next', { exact: false });
    await fireEventAsync.press(next());
    expect(next()).toHaveTextContent('Get Started', { exact: false });
    expect(nav.current()?.name).toBe('Onboarding');
    await fireEventAsync.press(next());
    expect(nav.stack()).toEqual([{ name: 'Login' }]);
  });

  it('takes the page where a swipe comes to rest', async () => {
    await openSlides();
    // Ten points short of page 2 still rounds up to 2; further down, 0.4 of a page rounds back to
    // 0.
    await fireEventAsync(screen.getByTestId('onboarding-pager'), 'momentumScrollEnd', scrollEvent(WIDTH * 2 - 10));
    expect(next()).toHaveTextContent('Get Started', { exact: false });
    await fireEventAsync(screen.getByTestId('onboarding-pager'), 'momentumScrollEnd', scrollEvent(WIDTH * 0.4));
    expect(next()).toHaveTextContent('Next', { exact: false });
  });

  it('skips to the log-in screen from the first slide', async () => {
    const nav = await openSlides();
    await fireEventAsync.press(screen.getByTestId('skip-onboarding-btn'));
    expect(nav.stack()).toEqual([{ name: 'Login' }]);
  });

  it('draws both neighbouring dots 16 wide at 70 % halfway through a swipe', async () => {
    await openSlides();
    await act(async () => {
      await fireEventAsync.scroll(screen.getByTestId('onboarding-pager'), scrollEvent(WIDTH / 2));
    });
    // Half a page on, dot 0 is midway from 24 to 8 and dot 1 midway from 8 to 24, so both are 16
    // wide; their opacity is midway between 1 and 0.4. Dot 2's range starts a full page in, so it
    // is clamped to 8 and 0.4.
    for (const [index, width, opacity] of [
      [0, 16, 0.7],
      [1, 16, 0.7],
      [2, 8, 0.4],
    ]) {
      expect(screen.getByTestId(`onboarding-dot-${index}`)).toHaveStyle({ width, opacity });
    }
  });
});

describe('page arithmetic', () => {
  it('rounds the offset to the nearest page', () => {
    // The switch lies at half a page, 150 here: 149 / 300 is just under 0.5 and gives 0, 151 / 300
    // just over and gives 1.
    expect([0, 149, 151, 300, 599].map((x) => pageAt(x, 300))).toEqual([0, 0, 1, 1, 2]);
  });

  it('makes each dot wide and opaque at its own page only', () => {
    expect(dotRanges(1, 300)).toEqual({ inputRange: [0, 300, 600], width: [8, 24, 8], opacity: [0.4, 1, 0.4] });
  });
});
