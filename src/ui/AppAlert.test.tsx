/*
 * Drives the alert host through its shared store on a fake clock. A case raises an alert, presses
 * a button or fires the modal's close request, then steps time forward to see how the exit ends.
 * The store turns invisible at the press, while the dialog stays drawn until its exit is over. A
 * button's action waits for that end, unless a new alert cuts the exit short.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { renderAsync } from '@/testing/render';

import { appAlert, useAlertStore } from '@/stores/appAlert';
import { hostElements } from '@/testing/hostElements';
import { runOnFakeClock } from '@/testing/fakeClock';

import { AppAlert } from './AppAlert';
import { EXIT_FALLBACK_MS } from './overlayMotion';

const initial = useAlertStore.getState();

/**
 * Timer callbacks can set React state, so the step runs inside act and the tree is up to date when
 * the next assertion reads it.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function raise(...args: Parameters<typeof appAlert.alert>) {
  await act(async () => appAlert.alert(...args));
}

describe('AppAlert', () => {
  runOnFakeClock();

  beforeEach(() => {
    // `true` replaces the whole state instead of merging, so an alert left open by one case cannot
    // show in the next.
    useAlertStore.setState(initial, true);
  });

  it('shows one "OK" button by default, which only closes the alert', async () => {
    await renderAsync(<AppAlert />);
    expect(screen.queryByTestId('app-alert')).toBeNull();
    await raise('Saved');
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByTestId('app-alert-button-0')).toHaveTextContent('OK');
    // Title only: no message line.
    expect(screen.getByTestId('app-alert')).toHaveTextContent('SavedOK', { exact: true });

    await fireEventAsync.press(screen.getByTestId('app-alert-button-0'));
    expect(useAlertStore.getState().visible).toBe(false);
    await advance(EXIT_FALLBACK_MS);
    expect(screen.queryByTestId('app-alert')).toBeNull();
  });

  it('runs the chosen action only after the dialog has closed, once', async () => {
    const onPress = jest.fn();
    await renderAsync(<AppAlert />);
    await raise('Delete?', 'This cannot be undone', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress },
    ]);
    await fireEventAsync.press(screen.getByText('Delete'));
    expect(onPress).not.toHaveBeenCalled();
    await advance(EXIT_FALLBACK_MS);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The extra time would expose a second run from a timer still pending after the exit.
    await advance(2000);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('opens an alert raised by a button action on a fully closed dialog', async () => {
    await renderAsync(<AppAlert />);
    // If the action ran at the press, 'Second' would replace 'First' at once and the next check
    // would fail.
    await raise('First', undefined, [{ text: 'Next', onPress: () => appAlert.alert('Second') }]);
    await fireEventAsync.press(screen.getByText('Next'));
    // Still the first one while it closes.
    expect(screen.getByText('First')).toBeTruthy();
    await advance(EXIT_FALLBACK_MS);
    expect(screen.getByText('Second')).toBeTruthy();
    expect(useAlertStore.getState().visible).toBe(true);
  });

  it('ignores a backdrop tap; the back action closes without running any action', async () => {
    const onPress = jest.fn();
    await renderAsync(<AppAlert />);
    await raise('Sure?', 'm', [{ text: 'Yes', onPress }]);
    await fireEventAsync.press(screen.getByLabelText('Close'));
    expect(useAlertStore.getState().visible).toBe(true);

    // The platform's back action reaches the modal window.
    const [modal] = hostElements((node) => typeof node.props.onRequestClose === 'function');
    await fireEventAsync(modal, 'requestClose');
    expect(useAlertStore.getState().visible).toBe(false);
    await advance(EXIT_FALLBACK_MS);
    // 'Yes' has neither the cancel style nor `onDismissToo`, so the back action finds no button to
    // act for.
    expect(onPress).not.toHaveBeenCalled();
  });

  // The second row holds both kinds of button, which proves that the mark wins over the cancel
  // style.
  it.each([
    ['the cancel button', [{ text: 'Cancel', style: 'cancel' }, { text: 'Retry' }]],
    [
      'the marked button',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onDismissToo: true },
      ],
    ],
  ] as const)('the back action takes %s road, after the dialog has closed', async (_, shape) => {
    const road = jest.fn();
    const other = jest.fn();
    // Row one has no marked button, so this falls back to index 0, 'Cancel'; row two finds 'OK' at
    // index 1. An unmarked row must therefore list its cancel button first.
    const taken = shape.find((button) => 'onDismissToo' in button) ?? shape[0];
    // `taken` is compared by identity with the original objects, before the spread copies them.
    const buttons = shape.map((button) => ({ ...button, onPress: button === taken ? road : other }));
    await renderAsync(<AppAlert />);
    await raise('Payment Failed', 'm', buttons);
    const [modal] = hostElements((node) => typeof node.props.onRequestClose === 'function');
    await fireEventAsync(modal, 'requestClose');
    expect(road).not.toHaveBeenCalled();
    await advance(EXIT_FALLBACK_MS);
    expect(road).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it('replaces an open alert in place', async () => {
    await renderAsync(<AppAlert />);
    await raise('One', 'first');
    // No time passes between the two alerts, so the swap cannot depend on an exit finishing.
    await raise('Two', 'second', [{ text: 'A' }, { text: 'B' }, { text: 'C' }]);
    expect(screen.queryByText('One')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.getByTestId('app-alert-button-0')).toHaveTextContent('A');
    expect(screen.getByTestId('app-alert-button-2')).toHaveTextContent('C');
    // Each takes an equal share of the row.
    for (const index of [0, 1, 2]) expect(screen.getByTestId(`app-alert-button-${index}`)).toHaveStyle({ flex: 1 });
  });

  it('runs the pending action once when a new alert arrives while closing, and shows the new one', async () => {
    const onPress = jest.fn();
    await renderAsync(<AppAlert />);
    await raise('First', undefined, [{ text: 'Go', onPress }]);
    await fireEventAsync.press(screen.getByText('Go'));
    // This step must stay shorter than the exit; otherwise the action would already have run and
    // the case would no longer test an interruption.
    await advance(50);
    await raise('Second');
    // The interrupted exit neither drops its action nor delays it: the count is 1 as soon as
    // 'Second' is raised.
    expect(onPress).toHaveBeenCalledTimes(1);
    // Outlasts anything left of the first exit, which must not run the action again or close
    // 'Second'.
    await advance(2000);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Second')).toBeTruthy();
    expect(useAlertStore.getState().visible).toBe(true);
  });
});
