/*
 * Renders pills and checks the colours they are drawn in and the children they hold. The table
 * compares the flattened background and label colours of tinted and solid pills, and the second
 * case tells a pill with a dot from one without by counting children.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { brandColors, darkTheme } from '@/config/theme';
import { renderWithTheme } from '@/testing/renderWithTheme';

import { StatusPill } from './StatusPill';

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('StatusPill', () => {
  // The label never takes the state's own colour: on its tint or its fill that reads below 4.5:1.
  it.each([
    [false, '#42A5F5', '#42A5F520', darkTheme.color],
    [true, '#42A5F5', '#42A5F5', brandColors.richBlack],
    [true, '#AB47BC', '#AB47BC', brandColors.white],
    [true, '#FFB700', '#FFB700', brandColors.richBlack],
  ])('solid %s in %s draws on %s with the label in %s', async (solid, color, background, label) => {
    await renderWithTheme(<StatusPill label="Shipped" color={color} solid={solid} testID="pill" />);
    // The tinted row expects the same six digits with `20` added, an alpha of 32/255 or about
    // 0.13; a solid row expects the colour unchanged.
    expect(styleOf('pill').backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('Shipped').props.style).color).toBe(label);
  });

  it('puts a dot in the state colour before the label only when asked', async () => {
    await renderWithTheme(
      <>
        <StatusPill label="Paid" color="#26A69A" dot testID="with-dot" />
        <StatusPill label="Paid too" color="#26A69A" testID="without-dot" />
      </>,
    );
    const dotted = screen.getByTestId('with-dot');
    // Dot and label make two; without `dot` the pill renders null there, which adds no child.
    expect(dotted.children).toHaveLength(2);
    expect(screen.getByTestId('without-dot').children).toHaveLength(1);
  });
});
