/*
 * Checks what `FormField` adds to the kit's text field: the gap beneath, the merged container
 * style and the default capitalisation. It also checks that typing reaches the caller and that an
 * error replaces the helper. The tests find the input by its test id and climb from there to the
 * box around it.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';
import { StyleSheet, type TextInputProps } from 'react-native';

import { darkTheme, space } from '@/config/theme';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { hostParent } from '@/testing/hostElements';

import { FormField } from './FormField';

/**
 * The container style sits two host elements above the input: first the row, then the outer box.
 * If either is absent the result is an empty object, so the style comparison fails instead of a
 * property read throwing.
 */
const outerBox = () => {
  const row = hostParent(screen.getByTestId('field'));
  return StyleSheet.flatten(row && hostParent(row)?.props.style) ?? {};
};

describe('FormField', () => {
  it('keeps the form gap beneath and adds the container style to it', async () => {
    await renderWithTheme(
      <FormField
        label="Name"
        value=""
        onChangeText={() => undefined}
        containerStyle={{ marginTop: 4 }}
        testID="field"
      />,
    );
    expect(outerBox()).toMatchObject({ marginBottom: space.xl, marginTop: 4 });
  });

  // An explicit undefined counts as left out, since a destructuring default applies to it too.
  it.each<[TextInputProps['autoCapitalize'], string]>([
    [undefined, 'sentences'],
    ['none', 'none'],
  ])('with autoCapitalize %p the input capitalises %p', async (given, expected) => {
    await renderWithTheme(
      <FormField label="Name" value="" onChangeText={() => undefined} autoCapitalize={given} testID="field" />,
    );
    expect(screen.getByTestId('field').props.autoCapitalize).toBe(expected);
  });

  it('passes typing on and shows the error over the helper', async () => {
    const onChangeText = jest.fn();
    await renderWithTheme(
      <FormField
        label="Email"
        value=""
        onChangeText={onChangeText}
        error="Required"
        helper="Your work address"
        testID="field"
      />,
    );
    await fireEventAsync.changeText(screen.getByTestId('field'), 'a@b.co');
    expect(onChangeText).toHaveBeenCalledWith('a@b.co');
    expect(screen.getByText('Required')).toHaveStyle({ color: darkTheme.errorFg });
    // `queryByText` returns null for an absent text, where `getByText` would throw.
    expect(screen.queryByText('Your work address')).toBeNull();
  });
});
