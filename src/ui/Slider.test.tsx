import { fireEvent, screen } from '@testing-library/react-native';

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

  it('takes no moves when the bounds leave no room', async () => {
    await renderWithTheme(<Slider value={100} minimum={100} maximum={100} onChange={jest.fn()} testID="s" />);
    expect(screen.getByTestId('s').props.disabled).toBe(true);
  });
});
