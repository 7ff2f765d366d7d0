import { appAlert, useAlertStore } from './appAlert';

const initial = useAlertStore.getState();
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
});
