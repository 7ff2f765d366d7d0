/*
 * Checks the composer box once per theme: its colours, the props it hands to the native input and
 * the reporting of typed text. The theme lives in the shared preferences store, so it is set
 * before the render and put back to dark after each case.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkTheme, lightTheme } from '@/config/theme';
import { usePreferencesStore } from '@/stores/usePreferencesStore';
import { renderWithTheme } from '@/testing/renderWithTheme';

import { ComposerInput } from './ComposerInput';

describe('ComposerInput', () => {
  // The field is still mounted here, so the theme change re-renders it: inside act.
  afterEach(() => act(async () => usePreferencesStore.setState({ theme: 'dark' })));

  it.each<['dark' | 'light', typeof darkTheme]>([
    ['dark', darkTheme],
    ['light', lightTheme],
  ])('draws on the %s surface, passes the cap on and reports every change', async (theme, colors) => {
    await act(async () => usePreferencesStore.setState({ theme }));
    const onChangeText = jest.fn();
    await renderWithTheme(
      <ComposerInput value="" onChangeText={onChangeText} placeholder="Type" maxLength={500} testID="box" />,
    );
    const box = screen.getByTestId('box');
    // The input's style is an array of layers, so it is flattened before single values are
    // compared.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ backgroundColor: colors.surface, color: colors.color });
    // No accessibility label is passed, so the placeholder "Type" takes its place.
    expect(box.props).toMatchObject({ maxLength: 500, multiline: true, accessibilityLabel: 'Type' });
    await fireEventAsync.changeText(box, 'Hello');
    expect(onChangeText).toHaveBeenCalledWith('Hello');
  });
});
