/*
 * Checks the border colour rule on its own, then the rendered field: its border by theme and
 * focus, error against helper, the read-only look, its accessible name and the multi-line layout.
 * Border, opacity and row height are read from the input's host parent, since those styles sit on
 * the row. The theme lives in a shared store that outlasts a test, so it is set back to dark after
 * each case.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { brandColors, darkTheme, lightTheme } from '@/config/theme';
import { usePreferencesStore } from '@/stores/usePreferencesStore';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { hostParent } from '@/testing/hostElements';

import { TextField } from './TextField';
import { fieldBorderColor } from './useFieldColors';

// The border is drawn by the row around the input (the toolkit writes each side out).
const rowStyle = () => {
  // With no parent or no style this gives an empty object, so reading a property yields undefined
  // instead of throwing.
  const style = StyleSheet.flatten(hostParent(screen.getByTestId('field'))?.props.style) ?? {};
  return { ...style, borderColor: style.borderTopColor };
};

describe('fieldBorderColor', () => {
  it.each<[boolean, boolean, string]>([
    [false, false, '#3A3835'],
    [true, false, brandColors.brandPrimary],
    [false, true, brandColors.error],
    [true, true, brandColors.error],
  ])('focused %p, error %p gives %p', (focused, error, expected) => {
    // Error outranks focus: the last row of the table has both and still expects the error colour.
    // The colour passed in comes back only when neither is set.
    expect(fieldBorderColor('#3A3835', { focused, error })).toBe(expected);
  });
});

describe('TextField', () => {
  // The field is still mounted here, so the theme change re-renders it: inside act.
  afterEach(() => act(async () => usePreferencesStore.setState({ theme: 'dark' })));

  it.each<['dark' | 'light', string]>([
    ['dark', darkTheme.muted],
    ['light', lightTheme.muted],
  ])('in the %s theme: brand border while focused, muted after blur', async (theme, muted) => {
    // Set before rendering, so the first border read already belongs to the theme under test.
    await act(async () => usePreferencesStore.setState({ theme }));
    const onBlur = jest.fn();
    await renderWithTheme(
      <TextField label="Name" value="" onChangeText={() => undefined} onBlur={onBlur} testID="field" />,
    );
    expect(rowStyle().borderColor).toBe(muted);
    await fireEventAsync(screen.getByTestId('field'), 'focus');
    expect(rowStyle().borderColor).toBe(brandColors.brandPrimary);
    // One blur has two effects to check: the field drops its own focus state, seen in the border,
    // and still calls the caller's `onBlur` once.
    await fireEventAsync(screen.getByTestId('field'), 'blur');
    expect(rowStyle().borderColor).toBe(muted);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('shows only the error when there is a helper too, red even while focused', async () => {
    await renderWithTheme(
      <TextField value="" onChangeText={() => undefined} error="Required" helper="Your full name" testID="field" />,
    );
    // Focusing with the error present makes both states true at once, so the red border below
    // shows which one wins.
    await fireEventAsync(screen.getByTestId('field'), 'focus');
    expect(screen.getByText('Required')).toHaveStyle({ color: darkTheme.errorFg });
    expect(screen.queryByText('Your full name')).toBeNull();
    expect(rowStyle().borderColor).toBe(brandColors.error);
    expect(screen.getByTestId('field').props['aria-invalid']).toBe(true);
  });

  // An empty string is falsy, so the field takes its helper branch and keeps its resting border.
  it('treats an empty error as none and shows the helper', async () => {
    await renderWithTheme(
      <TextField value="" onChangeText={() => undefined} error="" helper="Optional" testID="field" />,
    );
    expect(screen.getByText('Optional')).toBeTruthy();
    expect(rowStyle().borderColor).not.toBe(brandColors.error);
  });

  it('a read-only field is dimmed, takes no typing, and keeps its label at full strength', async () => {
    await renderWithTheme(
      <TextField label="Email" value="a@b.c" onChangeText={() => undefined} editable={false} testID="field" />,
    );
    expect(rowStyle().opacity).toBe(0.6);
    expect(screen.getByTestId('field').props.editable).toBe(false);
    // The label sits outside the dimmed row, so it must carry no opacity of its own.
    expect(StyleSheet.flatten(screen.getByText('Email').props.style).opacity).toBeUndefined();
  });

  it('names the input by its label and passes every change on', async () => {
    const onChangeText = jest.fn();
    await renderWithTheme(
      <TextField label="Email" value="" onChangeText={onChangeText} autoComplete="email" testID="field" />,
    );
    // No `accessibilityLabel` is passed, so the input falls back to `label` for its name.
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(screen.getByTestId('field').props.autoComplete).toBe('email');
    // The field keeps no copy of the text: the new string goes straight to the caller, and `value`
    // stays empty here.
    await fireEventAsync.changeText(screen.getByTestId('field'), 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
  });

  it('a multi-line field starts at the top', async () => {
    await renderWithTheme(<TextField value="" onChangeText={() => undefined} multiline testID="field" />);
    expect(screen.getByTestId('field').props.textAlignVertical).toBe('top');
    // Must match the multi-line minimum height set in the component, so a change there has to be
    // made here too.
    expect(rowStyle().minHeight).toBe(108);
  });
});
