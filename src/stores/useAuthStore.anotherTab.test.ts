/*
 * Checks how a signed-in tab reacts when another tab changes the shared storage. The storage
 * module is mocked so that its change listeners are collected in an array, and `anotherTab` calls
 * them as a browser event would. Each test starts with a signed-in user and one order in the
 * history, so both the session and the user's data can be seen to go or stay.
 */
import { SESSION_USER_KEY } from '@/services/api/authService';
import { TOKEN_KEYS } from '@/services/api/tokenStorage';
import { apiHttp } from '@/testing/apiFake';
import { jwtExpiringIn, makeJwt } from '@/testing/jwt';
import { buyerUser } from '@/testing/records';
import { setSignedInUser } from '@/testing/session';

import { useAuthStore } from './useAuthStore';
import { useOrderHistoryStore } from './useOrderHistoryStore';

type Listener = (key: string | null, value: string | null) => void;

// The browser's storage event, at the boundary of our storage module.
jest.mock('@/services/secureStorage/secureStorage', () => {
  // Created inside the factory because `jest.mock` is hoisted above the imports, and exported so
  // the test can reach the same array.
  const listeners: Listener[] = [];
  return {
    ...jest.requireActual('@/services/secureStorage/secureStorage'),
    listeners,
    onChangedInAnotherTab: (listener: Listener) => {
      listeners.push(listener);
      return () => undefined;
    },
  };
});
const mockListeners = (jest.requireMock('@/services/secureStorage/secureStorage') as { listeners: Listener[] })
  .listeners;

const ADA = buyerUser({ id: 'usr_ada', firstName: 'Ada', lastName: 'Okafor' });
/**
 * `sub` names the token's owner, which is what tells another user's tokens from refreshed ones.
 * The lifetime is in milliseconds, here one hour.
 */
const tokenOf = (sub: string) => jwtExpiringIn(3600000, { sub });
const anotherTab = (key: string | null, value: string | null) => {
  for (const listener of mockListeners) listener(key, value);
};

beforeEach(() => {
  // Any request would get an answer and be recorded, so the empty history checked below shows that
  // none was sent.
  apiHttp.onAny().reply(500, { success: false });
  setSignedInUser(ADA);
  useOrderHistoryStore.setState({ orders: [{ id: 'ord_ada' } as never] });
});

describe('a session changed in another tab of the browser', () => {
  // A null key is how the browser reports that the whole storage was cleared.
  it.each<[string, string | null, string | null]>([
    ['removes the tokens', TOKEN_KEYS.accessToken, null],
    ['clears the storage', null, null],
    ["stores another user's tokens", TOKEN_KEYS.accessToken, tokenOf('usr_kofi')],
    ['stores another user', SESSION_USER_KEY, JSON.stringify({ id: 'usr_kofi', type: 'buyer' })],
    ['removes the stored user', SESSION_USER_KEY, null],
  ])('signs this tab out at once, sending nothing, when it %s', (_case, key, value) => {
    anotherTab(key, value);
    // There is no await after the event, so the sign-out and the emptied order history must happen
    // synchronously.
    expect(useAuthStore.getState()).toMatchObject({ user: null, isAuthenticated: false });
    expect(useOrderHistoryStore.getState().orders).toEqual([]);
    expect(apiHttp.history.post.concat(apiHttp.history.get)).toEqual([]);
  });

  it.each<[string, string, string]>([
    ["stores the same user's refreshed tokens", TOKEN_KEYS.accessToken, tokenOf(ADA.id)],
    ['stores tokens that name nobody', TOKEN_KEYS.accessToken, makeJwt({ exp: 4102444800 })],
    ['changes an entry that is not the session', '@tessivane_wishlist', '[]'],
  ])('leaves this tab signed in when it %s', (_case, key, value) => {
    anotherTab(key, value);
    expect(useAuthStore.getState().user?.id).toBe(ADA.id);
    expect(useOrderHistoryStore.getState().orders).toHaveLength(1);
  });

  it('lets a signed-out tab take up the session another tab signed in', () => {
    setSignedInUser(null);
    // Mocked to resolve at once, since the test is about the call being made and not about what a
    // restore does.
    const restore = jest.spyOn(useAuthStore.getState(), 'restoreSession').mockResolvedValue(undefined);
    anotherTab(SESSION_USER_KEY, JSON.stringify({ id: 'usr_kofi', type: 'buyer' }));
    expect(restore).toHaveBeenCalledTimes(1);
  });
});
