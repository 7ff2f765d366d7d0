/*
 * Checks that a tab row exposes which tab is selected, reports the key of the tab pressed and
 * draws a glyph for a tab that has one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/testing/renderWithTheme';

import { TabRow } from './TabRow';

/**
 * `as const` keeps the keys as the literals 'a' and 'b', so `active` and `onChange` are typed to
 * those two.
 */
const TABS = [
  { key: 'a', label: 'First', testID: 'tab-a' },
  { key: 'b', label: 'Second', testID: 'tab-b' },
] as const;

describe('TabRow', () => {
  it('marks only the active tab selected and reports the tab pressed', async () => {
    const onChange = jest.fn();
    await renderWithTheme(<TabRow tabs={TABS} active="a" onChange={onChange} />);
    expect(screen.getByTestId('tab-a').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('tab-b').props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(screen.getByTestId('tab-b'));
    expect(onChange).toHaveBeenCalledWith('b');
  });

  it('draws a tab’s glyph before its label', async () => {
    await renderWithTheme(
      <TabRow tabs={[{ key: 'v', label: 'Videos', icon: 'play', testID: 'tab-v' }]} active="v" onChange={jest.fn()} />,
    );
    expect(screen.getByTestId('tab-v')).toHaveTextContent(/Videos/);
    // The icon's test ID is built from the tab's: 'tab-v' gives 'tab-v-icon'.
    expect(screen.getByTestId('tab-v-icon')).toBeTruthy();
  });
});
