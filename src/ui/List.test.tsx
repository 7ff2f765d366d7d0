/*
 * Covers the states around a list (failure, empty, none), the list's own rendering, and the
 * pull-to-refresh hook. The hook is tested alone under fake timers, because its spinner depends
 * both on the read ending and on a minimum time of 500 ms.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { renderHookAsync } from '@/testing/render';

import { usePullToRefresh } from '@/hooks/usePullToRefresh';

import '@/localisation/i18n';
import { renderWithTheme } from '@/testing/renderWithTheme';

import { List } from './List';
import { ListState } from './ListState';
import { Text } from './Text';

/**
 * The ids are unique and `List` is given no key function here, so the rows are told apart by `id`.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `row-${i}`, name: `Row ${i}` }));

describe('ListState', () => {
  // The message is read from plain objects as well as Errors, and one made only of spaces counts
  // as missing. A value such as 42 has no message at all, so it too shows the fallback.
  it.each([
    ['its own message', new Error('Orders are offline'), 'Orders are offline'],
    ['the fallback for an empty message', new Error(''), 'Could not load orders'],
    ['the fallback for a blank message', { message: '   ' }, 'Could not load orders'],
    ['the fallback for a value without a message', 42, 'Could not load orders'],
  ])('shows a failure with %s and Retry', async (_case, error, shown) => {
    const onRetry = jest.fn();
    await renderWithTheme(<ListState error={error} onRetry={onRetry} fallbackMessage="Could not load orders" />);
    expect(screen.getByText(shown)).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('list-state-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the empty state with its action, and nothing when no state applies', async () => {
    const onPress = jest.fn();
    await renderWithTheme(
      <ListState
        empty={{
          title: 'No orders yet',
          message: 'Start shopping',
          action: { label: 'Shop', onPress, testID: 'shop-btn' },
        }}
      />,
    );
    expect(screen.getByText('No orders yet')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('shop-btn'));
    expect(onPress).toHaveBeenCalled();
    // A second render with no props stands for a list that has data to show; `screen` follows the
    // latest render, so the check looks at this one.
    await renderWithTheme(<ListState />);
    expect(screen.queryByTestId('list-state-empty')).toBeNull();
  });
});

describe('List', () => {
  // Some tests below switch to fake timers, which would otherwise stay on for the tests that
  // follow.
  afterEach(() => jest.useRealTimers());

  // The data is empty and an empty state is given, so both states could apply; the error has to
  // win, or a failed read would look like a list with no entries.
  it('shows a failed first read as a failure, never as the empty state', async () => {
    await renderWithTheme(
      <List
        data={[]}
        renderItem={(r: { id: string }) => <Text>{r.id}</Text>}
        error={new Error('Network Error')}
        empty={{ title: 'Nothing here' }}
      />,
    );
    expect(screen.getByText('Network Error')).toBeTruthy();
    expect(screen.queryByText('Nothing here')).toBeNull();
  });

  it('renders a bounded window of a long list, keyed by id', async () => {
    await renderWithTheme(
      <List data={rows(1277)} renderItem={(r) => <Text testID={r.id}>{r.name}</Text>} initialNumToRender={12} />,
    );
    // The pattern matches whole row labels, so this counts mounted rows. Far fewer than 1277 shows
    // that the list draws a window, and more than 0 rules out passing with nothing drawn.
    const drawn = screen.queryAllByText(/^Row \d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    expect(screen.getByTestId('row-0')).toBeTruthy();
  });

  it('keeps the refresh spinner at least 500 ms when the read answers at once', async () => {
    jest.useFakeTimers();
    const reload = jest.fn(() => Promise.resolve());
    const { result } = await renderHookAsync(() => usePullToRefresh(reload));
    await act(async () => result.current.onRefresh?.());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(true);
    // The read has already resolved, so only the minimum time holds the spinner: it is still on at
    // 499 ms and goes off with the one millisecond added below.
    await act(async () => jest.advanceTimersByTime(499));
    expect(result.current.refreshing).toBe(true);
    // A second pull while one runs starts nothing.
    await act(async () => result.current.onRefresh?.());
    expect(reload).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current.refreshing).toBe(false);
  });

  it('keeps the spinner until a slow read ends, and ends it when the read fails', async () => {
    jest.useFakeTimers();
    // The promise hands over its `reject` only once `reload` runs, so the `!` tells TypeScript
    // that it will be set before use.
    let fail!: (e: Error) => void;
    const reload = jest.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    const { result } = await renderHookAsync(() => usePullToRefresh(reload));
    await act(async () => result.current.onRefresh?.());
    // 2000 ms is well past the minimum, so from here only the pending read keeps the spinner on,
    // and its failure must end it without more time passing.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(result.current.refreshing).toBe(true);
    await act(async () => fail(new Error('offline')));
    expect(result.current.refreshing).toBe(false);
  });

  // An undefined `onRefresh` is how the hook tells a list that there is nothing to reload.
  it('offers no pull without a reload', async () => {
    const { result } = await renderHookAsync(() => usePullToRefresh(undefined));
    expect(result.current.onRefresh).toBeUndefined();
  });
});
