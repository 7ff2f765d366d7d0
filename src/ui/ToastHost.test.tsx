/*
 * Drives the toast through its store on a fake clock and checks what the host draws. Time moves
 * only when a test advances it, so the limits are checked to the millisecond: still shown one
 * before the end, gone at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { toast, useToastStore } from '@/stores/toast';

import { ToastHost } from './ToastHost';

const initial = useToastStore.getState();

/**
 * Inside `act`, so the state changes made by a fired timer are rendered before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function raise(options: Parameters<typeof toast.show>[0]) {
  await act(async () => toast.show(options));
}

describe('ToastHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // `true` replaces the whole state instead of merging, so no toast or key is carried over from
    // the previous test.
    useToastStore.setState(initial, true);
  });
  afterEach(() => jest.useRealTimers());

  it('shows a key once and hides 4500 ms after the first call', async () => {
    await render(<ToastHost />);
    expect(screen.queryByTestId('toast-card')).toBeNull();

    await raise({ message: 'Message blocked', key: 'moderation' });
    await advance(2000);
    await raise({ message: 'Message blocked', key: 'moderation' });
    expect(screen.getAllByText('Message blocked')).toHaveLength(1);

    // 2000 + 2499 is 4499 ms after the first call; the repeat at 2000 must not have extended it.
    await advance(2499);
    expect(screen.getByTestId('toast-card')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('toast-card')).toBeNull();
  });

  it('restarts the full timer when another key replaces the toast', async () => {
    await render(<ToastHost />);
    await raise({ message: 'one', key: 'a' });
    await advance(3000);
    await raise({ message: 'two', key: 'b' });
    expect(screen.queryByText('one')).toBeNull();
    // Counted from the second toast: 7499 ms after the first, whose own timer would have ended at
    // 4500.
    await advance(4499);
    expect(screen.getByText('two')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('two')).toBeNull();
  });

  it('honours its own duration', async () => {
    await render(<ToastHost />);
    await raise({ message: 'short', durationMs: 1000 });
    await advance(1000);
    expect(screen.queryByText('short')).toBeNull();
  });

  it('hides at once on a tap', async () => {
    await render(<ToastHost />);
    await raise({ message: 'tap me' });
    await fireEvent.press(screen.getByTestId('toast-press'));
    expect(screen.queryByTestId('toast-card')).toBeNull();
    expect(useToastStore.getState().visible).toBe(false);
  });

  it('shows the title on one line only when there is one', async () => {
    await render(<ToastHost />);
    await raise({ message: 'body only' });
    expect(screen.getByText('body only')).toBeTruthy();
    // The title is recognised by its one-line limit, as the message allows three.
    expect(screen.queryAllByText(/./).filter((text) => text.props.numberOfLines === 1)).toHaveLength(0);

    await raise({ message: 'body', title: 'A title', variant: 'error' });
    expect(screen.getByText('A title').props.numberOfLines).toBe(1);
    expect(screen.getByText('body').props.numberOfLines).toBe(3);
    expect(screen.getByTestId('toast-card').props.accessibilityRole).toBe('alert');
  });
});
