/*
 * Checks Button together with useAsyncAction, the pair that keeps one request from being sent
 * twice. SendButton feeds the hook's busy flag to the button and shows the outcome or the error as
 * further buttons, so the tests can read both from the screen. Most cases steer the request
 * through a mock whose promise they settle themselves or queue in advance.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { renderHookAsync } from '@/testing/render';
import { useState } from 'react';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import { renderWithTheme } from '@/testing/renderWithTheme';

import { Button } from './Button';

/**
 * Gives a promise the test settles by hand, so a request can be held pending while the busy state
 * is checked. The `!` marks hold because a Promise runs its executor at once, before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A run that yields undefined, as a skipped second call does, sets the result to '' and so draws
 * no result button.
 */
function SendButton({ send }: { send: () => Promise<string> }) {
  const action = useAsyncAction(send);
  const [result, setResult] = useState('');
  return (
    <>
      <Button
        label="Send"
        busy={action.busy}
        onPress={() => void action.run().then((r) => setResult(r ?? ''))}
        testID="send-btn"
      />
      <Button label="Other" onPress={() => undefined} testID="other-btn" />
      {action.error ? (
        <Button label={(action.error as Error).message} onPress={action.clearError} testID="failure" />
      ) : null}
      {result ? <Button label={result} onPress={() => undefined} testID="result" /> : null}
    </>
  );
}

describe('Button with useAsyncAction', () => {
  it('sends one request for two presses, shows the spinner, then takes presses again', async () => {
    const pending = deferred<string>();
    const send = jest.fn(() => pending.promise);
    await renderWithTheme(<SendButton send={send} />);

    await fireEventAsync.press(screen.getByTestId('send-btn'));
    // By now the button is busy and its Pressable disabled, so this press never reaches onPress.
    await fireEventAsync.press(screen.getByTestId('send-btn'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('send-btn-spinner')).toBeTruthy();
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.getByTestId('send-btn').props.accessibilityState).toMatchObject({ disabled: true, busy: true });

    // Settling inside act lets the promise callbacks and the re-render finish before the label is
    // looked up.
    await act(async () => pending.resolve('done'));
    expect(screen.getByText('Send')).toBeTruthy();
    expect(screen.getByTestId('result')).toBeTruthy();

    // A queued value goes before the mock's own implementation for one call, so this run gets a
    // fresh promise instead of the one already settled.
    send.mockResolvedValueOnce('again');
    await fireEventAsync.press(screen.getByTestId('send-btn'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('keeps the failure for display and is pressable again', async () => {
    // The first call rejects and the second resolves, so one mock covers both the failure and the
    // retry.
    const send = jest.fn().mockRejectedValueOnce(new Error('Card declined')).mockResolvedValueOnce('ok');
    await renderWithTheme(<SendButton send={send} />);

    await fireEventAsync.press(screen.getByTestId('send-btn'));
    expect(screen.getByText('Card declined')).toBeTruthy();
    expect(screen.getByTestId('send-btn').props.accessibilityState).toMatchObject({ disabled: false, busy: false });

    // A new run clears the old failure.
    await fireEventAsync.press(screen.getByTestId('send-btn'));
    expect(screen.queryByText('Card declined')).toBeNull();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('runs once for two calls in one instant, before any re-render', async () => {
    const pending = deferred<string>();
    const send = jest.fn(() => pending.promise);
    const { result } = await renderHookAsync(() => useAsyncAction(send));
    let second: Promise<string | undefined> | undefined;
    // Both calls use the same rendered hook result, in which busy is still false, so a guard based
    // on rendered state alone would let the second through. The refused call resolves to undefined
    // at once, without waiting for the first request.
    await act(async () => {
      void result.current.run();
      second = result.current.run();
    });
    expect(send).toHaveBeenCalledTimes(1);
    await expect(second).resolves.toBeUndefined();
    await act(async () => pending.resolve('done'));
    expect(result.current.busy).toBe(false);
  });

  it('takes no press while disabled', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<Button label="Pay" disabled onPress={onPress} testID="pay-btn" />);
    await fireEventAsync.press(screen.getByTestId('pay-btn'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
