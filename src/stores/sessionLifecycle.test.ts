/*
 * Checks how a change of session reaches the stores, first by calling the life cycle directly with
 * recording resets, then through the auth store's log-out with the real stores. Importing a store
 * is enough to take part, since its reset is registered when its module loads. The registry and
 * the signed-in id are module state that outlives a test, so each test starts with nobody signed
 * in and the resets it adds are taken out afterwards. Requests go to a fake that answers them with
 * success.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FactoryDetails } from '@/services/api/factoryService';
import type { Product } from '@/services/api/productService';
import { useAddressStore } from '@/stores/useAddressStore';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCartStore } from '@/stores/useCartStore';
import { useChatStore } from '@/stores/useChatStore';
import { useFactoryStore } from '@/stores/useFactoryStore';
import { useFollowStore } from '@/stores/useFollowStore';
import { useNotificationStore } from '@/stores/useNotificationStore';
import { ORDER_HISTORY_KEY, useOrderHistoryStore } from '@/stores/useOrderHistoryStore';
import { usePostsStore } from '@/stores/usePostsStore';
import { useProductsStore } from '@/stores/useProductsStore';
import { useWishlistStore, WISHLIST_KEY } from '@/stores/useWishlistStore';
import { apiHttp, sentRequests } from '@/testing/apiFake';
import { buyerUser } from '@/testing/records';
import { setSignedInUser } from '@/testing/session';
import { FactoryRole } from '@/types/enums';

import {
  registerSessionReset,
  registeredSessionResets,
  sessionLifecycle,
  sessionUserId,
  type SessionChange,
} from './sessionLifecycle';

/**
 * The sign-out test expects 'u1' as the previous user, so it relies on that being this record's
 * id.
 */
const ada = buyerUser();

// Only the shape the stores keep matters here; the records are never read field by field.
const product = { id: 'p1', price: 10 } as unknown as Product;
/**
 * A cast only: the same object comes back unchecked, so a field missing from it shows up at run
 * time, not in the types.
 */
const anything = <T>(value: object): T => value as T;

/**
 * The undo functions of resets added by the running test; afterEach calls and empties them.
 */
const unregister: (() => void)[] = [];

beforeEach(async () => {
  apiHttp.onAny().reply(200, { success: true });
  await AsyncStorage.clear();
  setSignedInUser(null);
  // The log-out's push and revocation steps report to the console; nothing of theirs is checked here.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  while (unregister.length > 0) unregister.pop()?.();
});

/**
 * Gives back a live array that fills as changes are reported. The void drops the number push
 * returns, so the reset returns nothing.
 */
function record(name: string): SessionChange[] {
  const seen: SessionChange[] = [];
  unregister.push(registerSessionReset(name, (change) => void seen.push(change)));
  return seen;
}

describe('the session life cycle', () => {
  it('tells every reset what happened and who was signed in before and after', () => {
    const seen = record('probe');
    sessionLifecycle.signInStarted();
    sessionLifecycle.signedIn('u1');
    // Signing in the same user again is still reported, with 'u1' on both sides. Resets that must
    // act only on a new user tell the two apart with userChanged.
    sessionLifecycle.signedIn('u1');
    sessionLifecycle.signedOut();
    expect(seen).toEqual([
      { kind: 'signInStarted', previousUserId: null, userId: null },
      { kind: 'signedIn', previousUserId: null, userId: 'u1' },
      { kind: 'signedIn', previousUserId: 'u1', userId: 'u1' },
      { kind: 'signedOut', previousUserId: 'u1', userId: null },
    ]);
    expect(sessionUserId()).toBeNull();
  });

  it('goes on past a reset that throws or rejects', () => {
    unregister.push(
      registerSessionReset('throws', () => {
        throw new Error('boom');
      }),
    );
    // A rejection comes after the reset has returned, past the reach of run's try block, so run
    // handles it with its own catch on the promise.
    unregister.push(registerSessionReset('rejects', () => Promise.reject(new Error('late boom'))));
    // Registered last on purpose: resets run in registration order, so this one sees the change
    // only if run got past both failing ones.
    const seen = record('after');
    expect(() => sessionLifecycle.signedOut()).not.toThrow();
    expect(seen).toHaveLength(1);
  });

  it('keeps one reset per name and forgets an unregistered one', () => {
    const first = record('twice');
    const second = record('twice');
    // Undoes the second registration, which had replaced the first, so the name is gone. The first
    // undo function is left for afterEach and does nothing then, because it deletes only its own
    // reset.
    unregister.pop()?.();
    sessionLifecycle.signedOut();
    expect([first.length, second.length]).toEqual([0, 0]);
    expect(registeredSessionResets()).not.toContain('twice');
  });
});

describe('sign-out through the auth store', () => {
  it('resets every registered store, including one registered after start-up', async () => {
    setSignedInUser(ada);
    // Added after the sign-in, so it records the sign-out alone.
    const late = record('registered-after-sign-in');

    await useAuthStore.getState().logout();

    expect(late).toEqual([{ kind: 'signedOut', previousUserId: 'u1', userId: null }]);
    // Every store was reset before the first request of the log-out left.
    expect(sentRequests()).toEqual([]);
    // Other names may be present, such as 'queryCache', 'phoneCopies' and the recorder above, and
    // order does not count.
    expect(registeredSessionResets()).toEqual(
      expect.arrayContaining([
        'carts',
        'notifications',
        'chat',
        'factory',
        'addresses',
        'orders',
        'wishlist',
        'follows',
        'posts',
        'products',
      ]),
    );
  });

  it('clears what belongs to the user who leaves', async () => {
    setSignedInUser(ada);
    // The element type is read off the store's state, which saves importing the record type.
    const chat = anything<ReturnType<typeof useChatStore.getState>['chats'][number]>({ id: 'c1' });
    const notification = anything<ReturnType<typeof useNotificationStore.getState>['notifications'][number]>({
      id: 'n1',
    });
    // Each store gets something to lose, including values that go with a list such as unreadCount
    // and defaultAddressId; a store already empty would pass without any reset.
    useCartStore.setState({
      factoryCarts: new Map([['f1', anything({ factoryId: 'f1', items: [{ quantity: 1, product }] })]]),
    });
    useNotificationStore.setState({ notifications: [notification], unreadCount: 1 });
    useChatStore.setState({ chats: [chat] });
    useFactoryStore.setState({ userRole: FactoryRole.Owner, currentFactory: anything<FactoryDetails>({ id: 'f1' }) });
    useAddressStore.setState({ addresses: [anything({ id: 'a1' })], defaultAddressId: 'a1' });
    useOrderHistoryStore.setState({ orders: [anything({ id: 'o1' })] });
    useWishlistStore.setState({ wishlistProductIds: ['p1'], isLoaded: true });
    await AsyncStorage.multiSet([
      [ORDER_HISTORY_KEY, '[]'],
      [WISHLIST_KEY, '["p1"]'],
    ]);
    useFollowStore.setState({ followedFactories: new Set(['f1']) });
    usePostsStore.setState({ posts: [anything({ id: 'v1' })] });
    useProductsStore.setState({ products: [product] });

    await useAuthStore.getState().logout();
    // The life cycle does not wait for promises returned by resets, so phone deletions may still
    // be running when logout resolves. One timer turn lets pending promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(useCartStore.getState().factoryCarts.size).toBe(0);
    expect(useNotificationStore.getState()).toMatchObject({ notifications: [], unreadCount: 0 });
    expect(useChatStore.getState().chats).toEqual([]);
    expect(useFactoryStore.getState()).toMatchObject({ userRole: null, currentFactory: null });
    expect(useAddressStore.getState()).toMatchObject({ addresses: [], defaultAddressId: null });
    expect(useOrderHistoryStore.getState().orders).toEqual([]);
    expect(useWishlistStore.getState().wishlistProductIds).toEqual([]);
    // A null value means the key itself is gone, not that an empty list was stored.
    expect(await AsyncStorage.multiGet([ORDER_HISTORY_KEY, WISHLIST_KEY])).toEqual([
      [ORDER_HISTORY_KEY, null],
      [WISHLIST_KEY, null],
    ]);

    expect([...useFollowStore.getState().followedFactories]).toEqual([]);
    expect(usePostsStore.getState().posts).toEqual([]);
    expect(useProductsStore.getState().products).toEqual([]);
  });

  it('empties the carts before a log-in is sent, and a restore keeps them', () => {
    const cart = new Map([['f1', anything<never>({ factoryId: 'f1', items: [] })]]);
    useCartStore.setState({ factoryCarts: cart });
    // From nobody to 'u1', which is what a restore reports; the cart must survive it.
    sessionLifecycle.signedIn('u1');
    expect(useCartStore.getState().factoryCarts.size).toBe(1);
    // Both ids in this change are 'u1', so the carts cannot be emptied because of a new user: the
    // kind of change alone has to do it.
    sessionLifecycle.signInStarted();
    expect(useCartStore.getState().factoryCarts.size).toBe(0);
  });
});
