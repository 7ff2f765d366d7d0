/*
 * Drives the session check hook by hand and counts what it calls. AppState.addEventListener is
 * replaced so that listeners land in a shared set, and emitAppState then plays the app leaving and
 * coming back. The timer tests run on fake timers and pass a jest mock as the check, so the number
 * of its calls is the result they assert. The second group runs the real checkAndRefreshToken over
 * the map behind the secure store mock and counts posts to the refresh path.
 */
import { act } from '@testing-library/react-native';
import { renderHookAsync } from '@/testing/render';
import { AppState, type AppStateStatus } from 'react-native';

import { TOKEN_KEYS } from '@/services/api/tokenStorage';
import { apiHttp as http } from '@/testing/apiFake';

import { checkAndRefreshToken, TOKEN_CHECK_INTERVAL_MS, useSessionTokenCheck } from './useSessionTokenCheck';

type Listener = (state: AppStateStatus) => void;
let listeners: Set<Listener>;

function emitAppState(state: AppStateStatus) {
  // Walks a copy, since a listener that subscribes or unsubscribes while it is called would change
  // the set being iterated.
  for (const listener of [...listeners]) listener(state);
}

beforeEach(() => {
  listeners = new Set();
  // The hook copies currentState into a ref at mount, so this has to be set before a test mounts
  // it.
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener as Listener);
    // Removal has to work here: the hook subscribes again when the sign-in flag changes, and an
    // old listener left in the set would still act on the old flag.
    return { remove: () => listeners.delete(listener as Listener) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The hook starts a check one promise step after the effect or timer fires, so a count read
 * without this wait could be one short.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('the session token check timer', () => {
  beforeEach(() => jest.useFakeTimers());

  async function mount(isAuthenticated: boolean) {
    const check = jest.fn(async () => undefined);
    // The flag travels as a prop, so rerenderAsync signs in or out on the same mounted hook and
    // its refs survive.
    const hook = await renderHookAsync(({ signedIn }: { signedIn: boolean }) => useSessionTokenCheck(signedIn, check), {
      initialProps: { signedIn: isAuthenticated },
    });
    return { check, hook };
  }

  it('checks at sign-in, then every 5 minutes; sign-out stops it', async () => {
    const { check, hook } = await mount(false);
    await flush();
    expect(check).not.toHaveBeenCalled();

    await hook.rerenderAsync({ signedIn: true });
    await flush();
    expect(check).toHaveBeenCalledTimes(1);

    // Stops at 299999 ms, then adds the last one, which pins the period to exactly 300000 ms.
    await act(async () => jest.advanceTimersByTime(TOKEN_CHECK_INTERVAL_MS - 1));
    await flush();
    expect(check).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    await flush();
    expect(check).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(TOKEN_CHECK_INTERVAL_MS));
    await flush();
    expect(check).toHaveBeenCalledTimes(3);

    await hook.rerenderAsync({ signedIn: false });
    await act(async () => jest.advanceTimersByTime(TOKEN_CHECK_INTERVAL_MS * 3));
    await flush();
    expect(check).toHaveBeenCalledTimes(3);
  });

  it('starts a fresh rhythm at the next sign-in', async () => {
    const { check, hook } = await mount(true);
    await flush();
    // Leaves the first timer 1000 ms short of firing. Signing in again makes call 2 at once; 1000
    // ms later an uncleared old timer would make a third, so the count must stay 2. The new timer
    // fires after the remaining 299000 ms.
    await act(async () => jest.advanceTimersByTime(TOKEN_CHECK_INTERVAL_MS - 1000));
    await hook.rerenderAsync({ signedIn: false });
    await hook.rerenderAsync({ signedIn: true });
    await flush();
    expect(check).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(1000));
    await flush();
    expect(check).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(TOKEN_CHECK_INTERVAL_MS - 1000));
    await flush();
    expect(check).toHaveBeenCalledTimes(3);
  });

  it('checks when signed in at mount', async () => {
    const { check } = await mount(true);
    await flush();
    expect(check).toHaveBeenCalledTimes(1);
  });

  it.each<AppStateStatus>(['background', 'inactive'])('checks on return to the foreground from %s', async (from) => {
    const { check } = await mount(true);
    await flush();
    await act(async () => emitAppState(from));
    await act(async () => emitAppState('active'));
    await flush();
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('does not check on return to the foreground while signed out', async () => {
    const { check } = await mount(false);
    // The signed-out listener still records 'background', so the next event does count as a return
    // and only the flag holds the check back.
    await act(async () => emitAppState('background'));
    await act(async () => emitAppState('active'));
    await flush();
    expect(check).not.toHaveBeenCalled();
  });

  it('follows the current sign-in flag after a sign-out', async () => {
    const { check, hook } = await mount(true);
    await flush();
    await hook.rerenderAsync({ signedIn: false });
    await act(async () => emitAppState('background'));
    await act(async () => emitAppState('active'));
    await flush();
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('keeps checking after a failed check', async () => {
    // The rejected first call counts too: the second comes from the interval, which survives
    // because the hook swallows the rejection.
    const check = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    await renderHookAsync(() => useSessionTokenCheck(true, check));
    await flush();
    await act(async () => jest.advanceTimersByTime(TOKEN_CHECK_INTERVAL_MS));
    await flush();
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('stops the timer when unmounted', async () => {
    const { check, hook } = await mount(true);
    await flush();
    await hook.unmountAsync();
    await act(async () => jest.advanceTimersByTime(TOKEN_CHECK_INTERVAL_MS * 2));
    expect(check).toHaveBeenCalledTimes(1);
  });
});

describe('checkAndRefreshToken', () => {
  // One map is shared by every test in this group, so it is emptied before each.
  const entries = jest.requireMock<{ __entries: Map<string, string> }>('expo-secure-store').__entries;
  beforeEach(() => entries.clear());

  function storeSession(expiresInMs: number) {
    entries.set(TOKEN_KEYS.accessToken, 'a.b.c');
    entries.set(TOKEN_KEYS.refreshToken, 'refresh-1');
    // The expiry is stored as text holding epoch milliseconds.
    entries.set(TOKEN_KEYS.expiration, String(Date.now() + expiresInMs));
  }

  // The two rows sit on either side of the 10-minute window: 11 minutes left posts nothing, 9
  // minutes left posts once.
  it.each([
    ['11 minutes: nothing to do', 11 * 60000, 0],
    ['9 minutes: the session is refreshed', 9 * 60000, 1],
  ])('access token expiring in %s', async (_case, expiresInMs, refreshes) => {
    storeSession(expiresInMs);
    http.onPost(/\/auth\/refresh$/).reply(200, { success: true, data: { accessToken: 'x.y.z' } });
    await checkAndRefreshToken();
    expect(http.history.post.filter((r) => r.url?.endsWith('/auth/refresh'))).toHaveLength(refreshes);
  });

  it('swallows a refresh that fails with a network error', async () => {
    // One minute left is inside the window, so the refresh is attempted and its failure reaches
    // the catch.
    storeSession(60000);
    http.onPost(/\/auth\/refresh$/).networkError();
    await expect(checkAndRefreshToken()).resolves.toBeUndefined();
  });
});
