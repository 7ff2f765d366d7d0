/*
 * Drives the toast through its store on a fake clock and checks when its card shows, when it goes
 * and which window draws it. `raise` puts a toast in the store and `advance` moves the clock, both
 * inside `act` so that React has rendered before the next expectation. The first group renders the
 * toast alone; the second places it beside a sheet and an alert and expects a single card in the
 * newest open window. The stores outlive a test, so each test starts from a saved snapshot.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import { renderAsync } from '@/testing/render';
import { useState } from 'react';
import { View } from 'react-native';

import { appAlert, useAlertStore } from '@/stores/appAlert';
import { toast, useToastStore } from '@/stores/toast';
import { hostParent, type HostElement } from '@/testing/hostElements';
import { runOnFakeClock } from '@/testing/fakeClock';

import { AppAlert } from './AppAlert';
import { BottomSheet } from './BottomSheet';
import { Toast } from './Toast';

/**
 * Read at module load, before a test has raised anything, so it can serve as the clean starting
 * state for both groups.
 */
const initial = useToastStore.getState();

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function raise(options: Parameters<typeof toast.show>[0]) {
  await act(async () => toast.show(options));
}

describe('Toast', () => {
  runOnFakeClock();

  beforeEach(() => {
    // The `true` replaces the whole state instead of merging, so nothing from an earlier toast
    // stays behind.
    useToastStore.setState(initial, true);
  });

  it('shows a key once and hides 4500 ms after the first call', async () => {
    await renderAsync(<Toast />);
    expect(screen.queryByTestId('toast-card')).toBeNull();

    await raise({ message: 'Message blocked', key: 'moderation' });
    await advance(2000);
    // The same key again at 2000 ms must neither add a card nor restart the timer.
    await raise({ message: 'Message blocked', key: 'moderation' });
    expect(screen.getAllByText('Message blocked')).toHaveLength(1);

    // 2000 + 2499 = 4499 ms since the first call, one short of the limit. A timer restarted by the
    // repeat would keep the card until 6500 ms.
    await advance(2499);
    expect(screen.getByTestId('toast-card')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('toast-card')).toBeNull();
  });

  it('restarts the full timer when another key replaces the toast', async () => {
    await renderAsync(<Toast />);
    await raise({ message: 'one', key: 'a' });
    await advance(3000);
    await raise({ message: 'two', key: 'b' });
    expect(screen.queryByText('one')).toBeNull();
    // Counted from the second toast. Had the first one's timer survived, it would have hidden this
    // card after 1500 ms.
    await advance(4499);
    expect(screen.getByText('two')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('two')).toBeNull();
  });

  it('honours its own duration', async () => {
    await renderAsync(<Toast />);
    await raise({ message: 'short', durationMs: 1000 });
    // Far below the usual 4500 ms, so the card can be gone by now only if `durationMs` was used.
    await advance(1000);
    expect(screen.queryByText('short')).toBeNull();
  });

  it('hides at once on a tap', async () => {
    await renderAsync(<Toast />);
    await raise({ message: 'tap me' });
    await fireEventAsync.press(screen.getByTestId('toast-press'));
    expect(screen.queryByTestId('toast-card')).toBeNull();
    // Checked apart from the card: hiding it in the component alone would leave the store saying
    // it is visible.
    expect(useToastStore.getState().visible).toBe(false);
  });

  it('shows the title on one line only when there is one', async () => {
    await renderAsync(<Toast />);
    await raise({ message: 'body only' });
    expect(screen.getByText('body only')).toBeTruthy();
    // `/./` matches each text that has a character, and a limit of one line marks the title, so
    // finding none means no title was drawn.
    expect(screen.queryAllByText(/./).filter((text) => text.props.numberOfLines === 1)).toHaveLength(0);

    await raise({ message: 'body', title: 'A title', variant: 'error' });
    expect(screen.getByText('A title').props.numberOfLines).toBe(1);
    expect(screen.getByText('body').props.numberOfLines).toBe(3);
    expect(screen.getByTestId('toast-card').props.accessibilityRole).toBe('alert');
  });
});

describe('the toast above open modal overlays', () => {
  const initialAlert = useAlertStore.getState();
  // Assigned when `Shell` renders, so a test can open or close the sheet from outside the tree; it
  // does nothing before that.
  let openSheet: (open: boolean) => void = () => undefined;

  /** A screen with a sheet, then the two hosts in the order the app shell places them. */
  function Shell() {
    const [sheetOpen, setSheetOpen] = useState(false);
    openSheet = setSheetOpen;
    return (
      <View>
        <BottomSheet visible={sheetOpen} onRequestClose={() => setSheetOpen(false)} testID="sheet" />
        <Toast />
        <AppAlert />
      </View>
    );
  }

  /** The platform modal windows around the card, innermost first (none: the app's own window). */
  function windowsAroundCard(): HostElement[] {
    const windows: HostElement[] = [];
    // Climbs from the card to the root, collecting modal windows on the way, so the nearest one
    // comes first and a card in the app's own window gives an empty list.
    for (let node = hostParent(screen.getByTestId('toast-card')); node; node = hostParent(node)) {
      if (node.type === 'Modal') windows.push(node);
    }
    return windows;
  }

  runOnFakeClock();

  beforeEach(() => {
    useToastStore.setState(initial, true);
    useAlertStore.setState(initialAlert, true);
  });

  it.each`
    open                        | drawnIn
    ${'nothing'}                | ${'the app window'}
    ${'a sheet'}                | ${'the sheet'}
    ${'a sheet, then an alert'} | ${'the alert, the newest window'}
  `('with $open open, one card is drawn, in $drawnIn', async ({ open }) => {
    await renderAsync(<Shell />);
    // The order matters: the sheet opens first and the alert second, which makes the alert the
    // newest window before the toast is raised.
    if (open !== 'nothing') await act(async () => openSheet(true));
    if (open === 'a sheet, then an alert') await act(async () => appAlert.alert('Saved'));
    await raise({ message: 'Copied' });

    // Guards against the card being drawn in the app window and in an overlay at once, which would
    // give two.
    expect(screen.getAllByTestId('toast-card')).toHaveLength(1);
    const windows = windowsAroundCard();
    expect(windows).toHaveLength(open === 'nothing' ? 0 : 1);
    if (open === 'a sheet') expect(within(windows[0]).getByTestId('sheet')).toBeTruthy();
    if (open === 'a sheet, then an alert') {
      expect(within(windows[0]).getByText('Saved')).toBeTruthy();
      // Finding the alert but not the sheet in this window shows that the card went to the newer
      // of the two.
      expect(within(windows[0]).queryByTestId('sheet')).toBeNull();
    }
  });

  it('moves back to the app window when the overlay closes, and keeps its one timer', async () => {
    await renderAsync(<Shell />);
    await act(async () => openSheet(true));
    await raise({ message: 'Copied' });
    expect(windowsAroundCard()).toHaveLength(1);

    await advance(2000);
    // Closing the sheet while the toast is up forces the card to change windows partway through
    // its time.
    await act(async () => openSheet(false));
    await advance(1000);
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(windowsAroundCard()).toEqual([]);

    // 2000 + 1000 + 1499 = 4499 ms since the toast was raised. If the move at 2000 ms had started
    // a new timer, the card would last until 6500 ms and the final check would fail.
    await advance(1499);
    expect(screen.getByTestId('toast-card')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('toast-card')).toBeNull();
  });
});
