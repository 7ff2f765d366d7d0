/*
 * Exercises the follow store against a fake backend: optimistic follows and unfollows with their
 * undo, and the reading of the followed ids. Each test starts with a set holding just 'f0'. Where
 * order matters, a gate holds one answer back while the test acts, so a slow request overlaps a
 * later tap by design rather than by timing.
 */
import { useFollowStore } from '@/stores/useFollowStore';
import { apiHttp } from '@/testing/apiFake';

const http = apiHttp;
/**
 * Read afresh on each call, because the set is replaced on change and a kept snapshot would go on
 * showing the old one.
 */
const store = () => useFollowStore.getState();
const followed = () => [...store().followedFactories].sort();

/**
 * A promise the test settles by hand. The executor runs at once, so `open` is already the real
 * resolver when it is returned.
 */
function gate() {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

beforeEach(() => {
  http.reset();
  useFollowStore.setState({ followedFactories: new Set(['f0']), isLoading: false });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('follow and unfollow', () => {
  it('follows at once and takes back only that id when the request fails', async () => {
    const slow = gate();
    http.onPost('/factories/f1/follow').reply(async () => {
      await slow.opened;
      return [404, { success: false, message: 'Factory not found' }];
    });
    http.onPost('/factories/f2/follow').reply(200, {});
    // Kept to show that the set is replaced: subscribers compare by reference and would miss a
    // change in place.
    const before = store().followedFactories;
    const following = store().followFactory('f1');
    expect(store().isFollowing('f1')).toBe(true);
    expect(store().followedFactories).not.toBe(before);
    // f2 is followed while f1 still waits. Undoing f1 by putting the earlier set back would lose
    // f2; removing just f1 leaves f0 and f2.
    await store().followFactory('f2');
    slow.open();
    await expect(following).rejects.toThrow('Factory not found');
    expect(followed()).toEqual(['f0', 'f2']);
  });

  it('unfollows at once and puts the id back when the request fails', async () => {
    http.onDelete('/factories/f0/unfollow').networkError();
    const unfollowing = store().unfollowFactory('f0');
    expect(store().isFollowing('f0')).toBe(false);
    await expect(unfollowing).rejects.toThrow('Network error. Please check your internet connection.');
    expect(followed()).toEqual(['f0']);
  });

  it('sends the follow without a body and keeps a success', async () => {
    http.onPost('/factories/f1/follow').reply(200, {});
    await store().followFactory('f1');
    expect(http.history.post[0].data).toBeUndefined();
    expect(followed()).toEqual(['f0', 'f1']);
  });

  it('encodes the factory id into the path', async () => {
    // Unencoded slashes would split the id into several path segments.
    http.onPost('/factories/a%2F..%2Fb/follow').reply(200, {});
    await store().followFactory('a/../b');
    expect(http.history.post[0].url).toBe('/factories/a%2F..%2Fb/follow');
  });
});

describe('loadFollowingFactories', () => {
  it.each([
    ['under data', { success: true, data: { factoryIds: ['f1', 'f2'] } }, ['f1', 'f2']],
    ['at the top', { factoryIds: ['f3'] }, ['f3']],
    ['with neither', { success: true, data: {} }, []],
  ])('reads the ids %s', async (_case, body, expected) => {
    http.onGet('/users/me/following').reply(200, body);
    await store().loadFollowingFactories();
    expect(followed()).toEqual(expected);
    expect(store().isLoading).toBe(false);
  });

  it('callers at one moment share one read; a later call reads again', async () => {
    http.onGet('/users/me/following').reply(200, { factoryIds: ['f1'] });
    // The second call comes before the first has ended and gets the same promise; once that
    // settles it is let go, so the third call sends a new request.
    await Promise.all([store().loadFollowingFactories(), store().loadFollowingFactories()]);
    expect(http.history.get).toHaveLength(1);
    expect(followed()).toEqual(['f1']);
    await store().loadFollowingFactories();
    expect(http.history.get).toHaveLength(2);
  });

  // Follow of f1: the answer ['f0'] lacks it, the noted tap adds it, and the next tap is a DELETE.
  // Unfollow of f0: the answer still lists it, the noted tap removes it, and the next tap is a
  // POST.
  it.each([
    ['a follow', 'f1', ['f0', 'f1'], 'DELETE'],
    ['an unfollow', 'f0', [], 'POST'],
  ])(
    'keeps %s tapped while an older read runs, so the next tap sends the opposite',
    async (_case, id, expected, next) => {
      const slow = gate();
      // The backend answers as it stood before the tap.
      http.onGet('/users/me/following').reply(async () => {
        await slow.opened;
        return [200, { factoryIds: ['f0'] }];
      });
      http.onPost(/follow$/).reply(200, {});
      http.onDelete(/unfollow$/).reply(200, {});
      const reading = store().loadFollowingFactories();
      if (store().isFollowing(id)) await store().unfollowFactory(id);
      else await store().followFactory(id);
      slow.open();
      await reading;
      expect(followed()).toEqual(expected);
      // Forgets the first tap's request, so the check below sees just the second.
      http.resetHistory();
      if (store().isFollowing(id)) await store().unfollowFactory(id);
      else await store().followFactory(id);
      expect(http.history.delete.length > 0 ? 'DELETE' : 'POST').toBe(next);
    },
  );

  it('a refused tap during the read leaves the answer as the backend gave it', async () => {
    const slow = gate();
    http.onGet('/users/me/following').reply(async () => {
      await slow.opened;
      return [200, { factoryIds: ['f0', 'f5'] }];
    });
    http.onDelete('/factories/f5/unfollow').reply(500, {});
    const reading = store().loadFollowingFactories();
    // Puts f5 in directly, not through `followFactory`, so no local follow is noted: the read
    // learns just of the refused unfollow and its undo.
    useFollowStore.setState({ followedFactories: new Set(['f0', 'f5']) });
    await expect(store().unfollowFactory('f5')).rejects.toBeTruthy();
    slow.open();
    await reading;
    expect(followed()).toEqual(['f0', 'f5']);
  });

  it('keeps the set when the read fails: a failed read is not "follows nobody"', async () => {
    useFollowStore.setState({ followedFactories: new Set(['f1']) });
    http.onGet('/users/me/following').reply(500, {});
    // Resolves despite the 500: a failed read is not passed on to the caller.
    await store().loadFollowingFactories();
    expect(followed()).toEqual(['f1']);
    expect(store().isLoading).toBe(false);
  });
});
