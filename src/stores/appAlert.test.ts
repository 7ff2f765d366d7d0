/*
 * Drives the alert store through appAlert and reads the resulting state, without rendering a
 * dialog. Pressing or dismissing is therefore imitated by calling the store's own functions.
 */
import { appAlert, useAlertStore } from './appAlert';

const initial = useAlertStore.getState();
// The second argument replaces the state instead of merging into it, so the raised counter and
// onDismiss go back as well; the actions survive because the initial state holds them.
beforeEach(() => useAlertStore.setState(initial, true));

describe('appAlert.alert', () => {
  it.each([[undefined], [[]]])('gives one "OK" button without an action for %p', (buttons) => {
    appAlert.alert('Done', undefined, buttons);
    const state = useAlertStore.getState();
    expect(state.visible).toBe(true);
    expect(state.buttons).toEqual([{ text: 'OK' }]);
  });

  it('replaces an open alert in place', () => {
    appAlert.alert('First', 'one', [{ text: 'A' }, { text: 'B' }]);
    appAlert.alert('Second');
    // The second alert has no message, and that absence must overwrite 'one' rather than let it
    // show under the new title.
    expect(useAlertStore.getState()).toMatchObject({ visible: true, title: 'Second', message: undefined });
    expect(useAlertStore.getState().buttons).toEqual([{ text: 'OK' }]);
  });

  it('keeps a copy of the buttons it was given', () => {
    const buttons = [{ text: 'A' }];
    appAlert.alert('T', 'm', buttons);
    buttons.push({ text: 'B' });
    expect(useAlertStore.getState().buttons).toHaveLength(1);
  });

  it('hide leaves the rest', () => {
    appAlert.alert('T', 'm', [{ text: 'A' }]);
    useAlertStore.getState().hide();
    expect(useAlertStore.getState()).toMatchObject({ visible: false, title: 'T', message: 'm' });
  });

  it('a handle closes its own alert only, running no action', () => {
    const action = jest.fn();
    const first = appAlert.alert('First', 'one', [{ text: 'A', style: 'cancel', onPress: action }]);
    first.close();
    expect(useAlertStore.getState().visible).toBe(false);
    const stale = appAlert.alert('Second');
    appAlert.alert('Third');
    // The three alerts are counted 1, 2 and 3. The handles hold 1 and 2, neither equals the
    // current 3, so 'Third' stays open.
    stale.close();
    first.close();
    expect(useAlertStore.getState()).toMatchObject({ visible: true, title: 'Third' });
    expect(action).not.toHaveBeenCalled();
  });

  it.each([
    ['the cancel button’s action', [{ text: 'Cancel', style: 'cancel' }, { text: 'Go' }], ['Cancel']],
    [
      'the marked button’s action',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onDismissToo: true },
      ],
      ['OK'],
    ],
    ['nothing without either', [{ text: 'OK' }], []],
  ] as const)('closing without a button takes %s', (_, shape, expected) => {
    // Each action records its button's text, which shows whose action ran. In the second row the
    // marked button wins over the cancel one; in the third onDismiss is undefined and the optional
    // call does nothing.
    const calls: string[] = [];
    appAlert.alert(
      'T',
      'm',
      shape.map((button) => ({ ...button, onPress: () => calls.push(button.text) })),
    );
    useAlertStore.getState().onDismiss?.();
    expect(calls).toEqual(expected);
  });
});
