/*
 * Drives the gallery through its dots, by press and by key, and reads the result back from which
 * dot is marked active. The real translations are loaded because the expected labels are English
 * text. No scroll event is fired, so the index seen here comes from the dots' own handlers.
 */
import '@/localisation/i18n';

import { fireEventAsync, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithTheme } from '@/testing/renderWithTheme';

import { ProductGallery } from './ProductGallery';

const IMAGES = ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg'];

/**
 * Looks inside each dot button for the active marker and returns that button's position, or -1
 * when none has it.
 */
function activeDot(): number {
  return IMAGES.findIndex(
    (_, i) =>
      within(screen.getByTestId(`product-gallery-dot-${i}`)).queryByTestId('product-gallery-dot-active') !== null,
  );
}

describe('ProductGallery', () => {
  it('gives every picture a named dot button that shows it', async () => {
    await renderWithTheme(<ProductGallery images={IMAGES} />);
    expect(screen.getAllByRole('button').map((dot) => dot.props.accessibilityLabel)).toEqual([
      'Picture 1 of 3',
      'Picture 2 of 3',
      'Picture 3 of 3',
    ]);
    expect(activeDot()).toBe(0);
    await fireEventAsync.press(screen.getByTestId('product-gallery-dot-2'));
    expect(activeDot()).toBe(2);
    expect(screen.getByTestId('product-gallery-dot-2').props.accessibilityState).toMatchObject({ selected: true });
    // The pager is a focus stop of its own, named by the picture it shows.
    expect(screen.getByTestId('product-gallery').props).toMatchObject({
      focusable: true,
      accessibilityLabel: 'Picture 3 of 3',
    });
  });

  it('moves a picture per arrow key in the browser, within the pictures', async () => {
    // Has to come before the render, because the component reads the platform while rendering to
    // decide whether the dots get a key handler.
    jest.replaceProperty(Platform, 'OS', 'web');
    await renderWithTheme(<ProductGallery images={IMAGES} />);
    const press = (key: string) =>
      fireEventAsync(screen.getByTestId('product-gallery-dot-0'), 'keyDown', { key, preventDefault: jest.fn() });
    // The steps build on each other: the second ArrowRight reaches 2, the third stays there, and
    // Tab after End leaves the index as it was.
    for (const [key, expected] of [
      ['ArrowLeft', 0],
      ['ArrowRight', 1],
      ['ArrowRight', 2],
      ['ArrowRight', 2],
      ['Home', 0],
      ['End', 2],
      ['Tab', 2],
    ] as const) {
      await press(key);
      expect(activeDot()).toBe(expected);
    }
  });

  it('shows a plain square without dots when there are no pictures', async () => {
    await renderWithTheme(<ProductGallery images={[]} />);
    expect(screen.getByTestId('product-gallery-empty')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
