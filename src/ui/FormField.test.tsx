import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { usePreferencesStore } from '@/stores/usePreferencesStore';

import { COLORS, fieldBorderColor } from './colors';
import { FormField } from './FormField';

const style = () => StyleSheet.flatten(screen.getByTestId('field').props.style);

describe('fieldBorderColor', () => {
  it.each<[boolean, boolean, string]>([
    [false, false, '#3A3835'],
    [true, false, COLORS.primary],
    [false, true, COLORS.error],
    [true, true, COLORS.error],
  ])('focused %p, error %p gives %p', (focused, error, expected) => {
    expect(fieldBorderColor('#3A3835', { focused, error })).toBe(expected);
  });
});

describe('FormField', () => {
  it.each<['dark' | 'light', string]>([
    ['dark', '#3A3835'],
    ['light', '#E5E2DB'],
  ])('in the %s theme: brand border while focused, muted after blur', async (theme, muted) => {
    await act(async () => usePreferencesStore.setState({ theme }));
    const onBlur = jest.fn();
    await render(<FormField label="Name" value="" onBlur={onBlur} testID="field" />);
    expect(style().borderColor).toBe(muted);
    await fireEvent(screen.getByTestId('field'), 'focus');
    expect(style().borderColor).toBe('#EA684B');
    await fireEvent(screen.getByTestId('field'), 'blur');
    expect(style().borderColor).toBe(muted);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('shows only the error when there is a helper too, red even while focused', async () => {
    await render(<FormField value="" error="Required" helper="Your full name" testID="field" />);
    await fireEvent(screen.getByTestId('field'), 'focus');
    expect(screen.getByText('Required')).toHaveStyle({ color: '#F44336' });
    expect(screen.queryByText('Your full name')).toBeNull();
    expect(style().borderColor).toBe('#F44336');
  });

  it('treats an empty error as none and shows the helper', async () => {
    await render(<FormField value="" error="" helper="Optional" testID="field" />);
    expect(screen.getByText('Optional')).toHaveStyle({ color: COLORS.textMuted });
    expect(style().borderColor).not.toBe(COLORS.error);
  });

  it('draws a read-only input at 0.6 and keeps the label at full strength', async () => {
    await render(<FormField label="Email" value="a@b.c" editable={false} testID="field" />);
    expect(style().opacity).toBe(0.6);
    expect(screen.getByTestId('field').props.editable).toBe(false);
    expect(StyleSheet.flatten(screen.getByText('Email').props.style).opacity).toBeUndefined();
  });

  it('a multi-line field is at least 108 high and starts at the top', async () => {
    await render(<FormField value="" multiline testID="field" />);
    expect(style()).toMatchObject({ minHeight: 108, paddingTop: 12, height: undefined });
    expect(screen.getByTestId('field').props.textAlignVertical).toBe('top');
  });

  it('passes every change on', async () => {
    const onChangeText = jest.fn();
    await render(<FormField value="" onChangeText={onChangeText} testID="field" />);
    await fireEvent.changeText(screen.getByTestId('field'), 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
  });
});
