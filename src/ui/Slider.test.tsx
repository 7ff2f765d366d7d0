/*
 * Checks the slider through the props it hands to the native control and through simulated events:
 * value changes, closed bounds and browser arrow keys.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithTheme } from '@/testing/renderWithTheme';

import { Slider } from './Slider';

describe('Slider', () => {
  it('reports the values it is moved to and holds its bounds', async () => {
    const onChange = jest.fn();
    await renderWithTheme(<Slider value={70} minimum={50} maximum={100} step={5} onChange={onChange} testID="s" />);
    const slider = screen.getByTestId('s');
    expect(slider.props).toMatchObject({ value: 70, minimumValue: 50, maximumValue: 100, step: 5 });
    fireEvent(slider, 'valueChange', 85);
    expect(onChange).toHaveBeenCalledWith(85);
  });

  // With both bounds at 100, `maximum <= minimum` holds, which disables the slider without the
  // `disabled` prop.
  it('takes no moves when the bounds leave no room', async () => {
    await renderWithTheme(<Slider value={100} minimum={100} maximum={100} onChange={jest.fn()} testID="s" />);
    expect(screen.getByTestId('s').props.disabled).toBe(true);
  });

  it('says its value and moves a step per arrow key in the browser, within its bounds', async () => {
    // Must come before the render, because the slider reads the platform while rendering to decide
    // whether to attach its key handler.
    jest.replaceProperty(Platform, 'OS', 'web');
    const onChange = jest.fn();
    await renderWithTheme(<Slider value={95} minimum={50} maximum={100} step={5} onChange={onChange} testID="s" />);
    const slider = screen.getByTestId('s');
    expect(slider.props).toMatchObject({ 'aria-valuenow': 95, 'aria-valuemin': 50, 'aria-valuemax': 100 });
    const press = (key: string) => fireEvent(slider, 'keyDown', { key, preventDefault: jest.fn() });
    // The mock never feeds a new value back, so every key starts from 95: left gives 95 - 5 = 90,
    // right gives 95 + 5 = 100.
    for (const [key, expected] of [
      ['ArrowLeft', 90],
      ['ArrowDown', 90],
      ['ArrowRight', 100],
      ['Home', 50],
      ['End', 100],
    ] as const) {
      press(key);
      expect(onChange).toHaveBeenLastCalledWith(expected);
    }
    // Forgets the calls made by the arrow keys, so the last check covers Tab alone, a key with no
    // move assigned.
    onChange.mockClear();
    press('Tab');
    expect(onChange).not.toHaveBeenCalled();
  });
});
