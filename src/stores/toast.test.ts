/*
 * Drives the app's single toast through show and hide and reads the result from the store. The id
 * tells an accepted toast from a dropped one, since it rises by one only when a toast is shown.
 * State is shared by the whole module, so the one captured at load, with id 0, is put back before
 * each test.
 */
import { toast, useToastStore } from './toast';

const initial = useToastStore.getState();
beforeEach(() => useToastStore.setState(initial, true));

describe('toast.show', () => {
  it('fills the defaults and counts every toast shown', () => {
    toast.show({ message: 'Saved' });
    expect(useToastStore.getState()).toMatchObject({
      visible: true,
      id: 1,
      message: 'Saved',
      variant: 'info',
      durationMs: 4500,
      key: undefined,
      title: undefined,
    });
  });

  it('drops a toast with the key of the visible one', () => {
    toast.show({ message: 'Blocked', key: 'moderation', title: 'First' });
    // Returns before anything is set, so id stays 1 and the new variant is lost too.
    toast.show({ message: 'Other text', key: 'moderation', variant: 'error' });
    expect(useToastStore.getState()).toMatchObject({ id: 1, message: 'Blocked', title: 'First', variant: 'info' });
  });

  // The last case matters most: two toasts without a key do not count as having the same one.
  it.each<[string, { key?: string }, { key?: string }]>([
    ['without a key', { key: 'a' }, {}],
    ['with another key', { key: 'a' }, { key: 'b' }],
    ['after one without a key', {}, {}],
  ])('replaces the shown toast %s and clears what is left out', (_case, first, second) => {
    toast.show({ message: 'one', title: 'Title', variant: 'warning', durationMs: 100, ...first });
    toast.show({ message: 'two', ...second });
    expect(useToastStore.getState()).toMatchObject({
      id: 2,
      message: 'two',
      title: undefined,
      variant: 'info',
      durationMs: 4500,
      key: second.key,
    });
  });

  it('shows the same key again once the toast has hidden', () => {
    toast.show({ message: 'one', key: 'k' });
    // The key 'k' stays stored after hiding; only visible being false lets it through again.
    useToastStore.getState().hide();
    toast.show({ message: 'again', key: 'k' });
    expect(useToastStore.getState()).toMatchObject({ visible: true, id: 2, message: 'again' });
  });

  it('hide leaves the texts in place', () => {
    toast.show({ message: 'one', title: 'T', key: 'k' });
    useToastStore.getState().hide();
    expect(useToastStore.getState()).toMatchObject({ visible: false, id: 1, message: 'one', title: 'T', key: 'k' });
  });
});
