/**
 * Every store that holds a list the server keeps follows one rule: a write made on the phone while
 * the list is read survives the read's answer; an answer overtaken by a newer read of the same list
 * is dropped; an answer that lands after a sign-out or a change of user is dropped. The stores are
 * found by listing the folder, so a new store is either read here or named as holding no such list.
 */
import { readdirSync } from 'fs';
import { join } from 'path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiHttp } from '@/testing/apiFake';
import { deferred } from '@/testing/deferred';
import { buyerUser, messageDto, orderDto, postDto } from '@/testing/records';
import { setSignedInUser } from '@/testing/session';

import { useAddressStore } from './useAddressStore';
import { useAgreementStore } from './useAgreementStore';
import { useCartStore } from './useCartStore';
import { useChatStore } from './useChatStore';
import { useCommentStore } from './useCommentStore';
import { useFactoryStore } from './useFactoryStore';
import { useFollowStore } from './useFollowStore';
import { useNotificationStore } from './useNotificationStore';
import { useOrderHistoryStore } from './useOrderHistoryStore';
import { usePostsStore } from './usePostsStore';
import { useProductsStore } from './useProductsStore';
import { useWishlistStore } from './useWishlistStore';

/**
 * The signed-in user and the first participant in `chatDto` share this id, which leaves
 * `peer_<id>` as the other side of the chat.
 */
const ME = 'usr_me';
const envelope = (data: unknown) => ({ success: true, data });

interface StoreLike {
  getState: () => object;
}

/**
 * Stores are recognised by shape: a hook function that also carries getState, setState and
 * subscribe. Plain helper functions and constants exported from the same file fail the check and
 * are skipped.
 */
const isStore = (value: unknown): value is StoreLike =>
  typeof value === 'function' &&
  ['getState', 'setState', 'subscribe'].every(
    (name) => typeof (value as unknown as Record<string, unknown>)[name] === 'function',
  );

/** The export names of the folder's stores. */
function storeNames(): string[] {
  const names: string[] = [];
  // Kept by value, not by name, so a store exported under two names counts once, under the name
  // met first.
  const seen = new Set<unknown>();
  // The pattern allows letters alone before the extension: `useCartStore.ts` passes, while
  // `everyServerList.test.ts` fails on its second dot, so the `require` below doesn't load test
  // files. A store file with a digit or hyphen in its name would be passed over as well.
  for (const file of readdirSync(__dirname).filter((entry) => /^[A-Za-z]+\.tsx?$/.test(entry))) {
    const exported = require(join(__dirname, file)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(exported)) {
      if (!isStore(value) || seen.has(value)) continue;
      seen.add(value);
      names.push(name);
    }
  }
  return names;
}

/** The state as text (sets spelled out), so one search finds a marker anywhere in it. */
function contents(store: StoreLike): string {
  // A Set or Map would otherwise serialise as `{}`, and an id held in one, such as those in
  // `followedFactories`, would go unseen. The replacer is called again on the entries of the
  // arrays it returns, so nested collections unfold too. Object keys are part of the text, so a
  // marker used as a key is also found.
  return JSON.stringify(store.getState(), (_key, entry: unknown) => {
    if (entry instanceof Set) return [...entry];
    if (entry instanceof Map) return [...entry.entries()];
    if (typeof entry === 'function') return undefined;
    return entry;
  });
}

// ---------------------------------------------------------------------------------------------
// Answers carrying a marker, by list

const notification = (id: string, isRead = false) => ({
  id,
  type: 'ORDER_SHIPPED',
  title: 'Shipped',
  message: `Order ${id}`,
  isRead,
  createdAt: '2025-02-01T10:00:00.000Z',
  readAt: null,
});
/**
 * One unread message by default, so a count of 0 after the read can't have been copied from this
 * answer.
 */
const chatDto = (id: string, unreadCount = 1) => ({
  id,
  isGroup: false,
  participants: [
    { user: { id: ME, firstName: 'Ada', lastName: 'Okafor', userType: 'TRADER' } },
    { user: { id: `peer_${id}`, firstName: 'Wei', lastName: 'Chen', userType: 'FACTORY' } },
  ],
  lastMessage: '',
  unreadCount,
  createdAt: '2025-01-01T00:00:00.000Z',
  updatedAt: '2025-01-02T00:00:00.000Z',
});
/**
 * The status is a parameter because the agreement case fixes the id at `agr_1` and carries its
 * marker in the status instead.
 */
const agreementDto = (id: string, status = 'PENDING') => ({
  id,
  templateTitleSnapshot: `Supply ${id}`,
  status,
  chatId: 'c1',
});
const addressDto = (id: string) => ({
  id,
  address: `1 ${id} Road`,
  street: 'Broad Street',
  city: 'Lagos',
  state: 'Lagos',
  phoneNumber: '+2348031234567',
  country: { id: 'cty_NG', name: 'Nigeria', currency: 'NGN' },
});
const commentDto = (id: string) => ({
  id,
  postId: 'p1',
  content: `comment ${id}`,
  createdByFirstName: 'Ada',
  createdByLastName: 'Okafor',
  likesCount: 2,
  isLiked: false,
  createdAt: '2025-02-01T10:00:00.000Z',
});
/**
 * The marker goes into the cart, line and product ids and the product name, so it shows in the
 * state whichever of them the store keeps.
 */
const cartDto = (id: string) => [
  {
    cartId: `cart_${id}`,
    factoryId: 'fac_seller',
    factoryName: 'Seller',
    items: [{ id: `line_${id}`, productId: `prd_${id}`, quantity: 2, productPrice: 700, productName: `Cart ${id}` }],
  },
];

interface ListCase {
  /** The list's path. */
  path: RegExp;
  /** The answer holding one entry named by `marker`. */
  answer: (marker: string) => unknown;
  /**
   * The promise has to stay open until the answer has been handled: the tests await it before
   * looking at the state.
   */
  read: () => Promise<unknown>;
  /** False where a second read while one runs joins it, so nothing can overtake it. */
  overtakes?: boolean;
  /** A write made while the read runs (answered as the backend had the list before it), and whether it stood. */
  write?: { before?: () => void; make: () => Promise<unknown> | void; stood: () => boolean };
}

/**
 * Keys must equal the export names: the first test compares them with `storeNames()`, and
 * `storeOf` looks the store up by the same key. Leaving out `write` or setting `overtakes` to
 * false takes a store out of that one test, but not out of the session-change test.
 */
const cases: Record<string, ListCase> = {
  useNotificationStore: {
    path: /^\/notifications$/,
    answer: (marker) => envelope({ data: [notification(marker)], pagination: { page: 1, totalPages: 1 } }),
    read: () => useNotificationStore.getState().loadNotifications(),
    write: {
      // The entry is listed as unread before the read starts, and the held answer repeats the same
      // id with `isRead: false`. Applying that answer as it stands would undo the write and make
      // `stood` false.
      before: () =>
        useNotificationStore.setState({
          notifications: [
            {
              id: 'answered',
              type: 'ORDER_SHIPPED',
              title: 'Shipped',
              message: 'Order',
              isRead: false,
              createdAt: new Date('2025-02-01T10:00:00.000Z'),
            } as never,
          ],
          unreadCount: 1,
        }),
      make: () => useNotificationStore.getState().markAsRead('answered'),
      stood: () =>
        useNotificationStore.getState().notifications.find((entry) => entry.id === 'answered')?.isRead === true,
    },
  },
  useChatStore: {
    path: /^\/messaging\/chats$/,
    answer: (marker) => envelope([chatDto(marker)]),
    read: () => useChatStore.getState().loadChats(),
    write: {
      // No `before` here: `beforeEach` empties the chats, so the chat is marked as read while it
      // isn't listed. It first arrives with the held answer, with one unread, and the earlier mark
      // must still bring it to 0.
      make: () => useChatStore.getState().markAsRead('answered'),
      stood: () => useChatStore.getState().chats.find((chat) => chat.id === 'answered')?.unreadCount === 0,
    },
  },
  useAgreementStore: {
    path: /^\/agreement\//,
    answer: (marker) => envelope(agreementDto('agr_1', marker)),
    read: () => useAgreementStore.getState().loadAgreement('agr_1'),
    overtakes: false,
    write: {
      make: () => useAgreementStore.getState().upsertAgreement({ ...agreement('ACCEPTED') }),
      stood: () => useAgreementStore.getState().agreements.agr_1?.status === 'ACCEPTED',
    },
  },
  useOrderHistoryStore: {
    path: /^\/orders$/,
    answer: (marker) => envelope([orderDto({ id: marker, orderId: `REF-${marker}` })]),
    read: () => useOrderHistoryStore.getState().loadOrders(),
    write: {
      // `ord_new` is absent from the held answer, so replacing the list outright with that answer
      // would lose it.
      make: () => useOrderHistoryStore.getState().addOrder({ id: 'ord_new', items: [], status: 'pending' } as never),
      stood: () => useOrderHistoryStore.getState().orders.some((order) => order.id === 'ord_new'),
    },
  },
  useWishlistStore: {
    path: /^\/products\/wishlist$/,
    answer: (marker) => envelope([{ productId: marker, id: `wish_${marker}` }]),
    read: () => useWishlistStore.getState().loadWishlist(),
    write: {
      make: () => useWishlistStore.getState().addToWishlist('prd_new'),
      stood: () => useWishlistStore.getState().wishlistProductIds.includes('prd_new'),
    },
  },
  useFollowStore: {
    path: /^\/users\/me\/following$/,
    answer: (marker) => ({ factoryIds: [marker] }),
    read: () => useFollowStore.getState().loadFollowingFactories(),
    overtakes: false,
    write: {
      make: () => useFollowStore.getState().followFactory('fac_new'),
      stood: () => useFollowStore.getState().followedFactories.has('fac_new'),
    },
  },
  useAddressStore: {
    path: /^\/shipping-address$/,
    // The answer still lists `adr_gone`, as the backend had it before the deletion; taking the
    // answer whole would bring the address back.
    answer: (marker) => envelope([addressDto(marker), addressDto('adr_gone')]),
    read: () => useAddressStore.getState().loadAddresses(),
    write: {
      before: () => useAddressStore.setState({ addresses: [{ id: 'adr_gone' } as never] }),
      make: () => useAddressStore.getState().deleteAddress('adr_gone'),
      stood: () => !useAddressStore.getState().addresses.some((entry) => entry.id === 'adr_gone'),
    },
  },
  useCommentStore: {
    path: /^\/posts\/comments\//,
    // With no `write` and no overtaking, comments take part in the session-change test alone.
    answer: (marker) => envelope([commentDto(marker)]),
    read: () => useCommentStore.getState().loadComments('p1'),
    overtakes: false,
  },
  usePostsStore: {
    path: /^\/posts\/factory-profile\//,
    answer: (marker) => envelope([postDto(marker), postDto('pst_liked')]),
    // Two fetches in a row: the user's posts are asked for once the archived ones have resolved,
    // and not at all if that first fetch rejects. `settle` has to leave time for both.
    read: () =>
      usePostsStore
        .getState()
        .fetchArchivedPosts()
        .then(() => usePostsStore.getState().fetchUserPosts('f1')),
    overtakes: false,
  },
  useProductsStore: {
    path: /^\/products$/,
    answer: (marker) => envelope([{ id: marker, name: `Product ${marker}`, price: 100, stock: 5 }]),
    read: () => useProductsStore.getState().searchProducts({ query: 'x' }, true),
  },
  useFactoryStore: {
    path: /^\/factories\/[^/]+\/members$/,
    answer: (marker) => envelope([{ id: marker, user: { name: `Member ${marker}` }, role: 'staff' }]),
    read: () => useFactoryStore.getState().loadTeamMembers(),
  },
  useCartStore: {
    path: /^\/carts$/,
    answer: (marker) => envelope(cartDto(marker)),
    read: () => useCartStore.getState().loadCart(),
  },
};

/** Stores without a server list, and why. */
const withoutServerList: Record<string, string> = {
  useAuthStore: 'the session itself',
  useAppConfigStore: "the backend's app configuration, the same for everyone",
  usePreferencesStore: "the phone's colour theme",
  useToastStore: 'the toast on screen now',
  useAlertStore: 'the alert on screen now',
  useVideoStore: "the feed's place, filled from the posts store",
  useMoneyWriteStore: 'the outcomes of money writes this phone sent, kept per user and record',
  useCartOrderStore: 'the order each checkout answered with, kept on the phone, never read as a list',
};

/**
 * The parameter type is taken from `upsertAgreement` itself; the cast goes through `unknown`
 * because just a few fields are filled in.
 */
function agreement(status: string) {
  return {
    id: 'agr_1',
    chatId: 'c1',
    status,
    templateTitleSnapshot: 'Supply',
  } as unknown as Parameters<ReturnType<typeof useAgreementStore.getState>['upsertAgreement']>[0];
}

/** Answers the next read of the path when the case says so. */
function held(path: RegExp, body: unknown): () => void {
  // The handler serves one request and is then used up. Its reply waits on the gate, so the
  // request stays open until the returned function is called; a test that leaves out the call
  // leaves its read pending.
  const gate = deferred<void>();
  apiHttp.onGet(path).replyOnce(async () => {
    await gate.promise;
    return [200, body];
  });
  return () => gate.resolve();
}

/** Every other request succeeds with nothing, after the held ones. */
function answerTheRest(): void {
  // Handlers are matched in the order they were registered, so calling this before `held` would
  // let the catch-all take the list's request too. Requests sent by the writes also land here and
  // succeed, so no write fails for want of a reply.
  apiHttp.onAny().reply(200, { success: true, data: [] });
}

async function settle(): Promise<void> {
  // Queued promise callbacks run between setImmediate turns. Twenty turns give a chain of steps
  // time to reach the held reply, or to finish after its release. This needs real timers: faked
  // ones wouldn't fire by themselves.
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * A new entry in `cases` needs its store here as well; otherwise the lookup gives undefined and
 * `contents` throws on `getState`.
 */
const storeOf = (name: string): StoreLike => {
  const stores: Record<string, StoreLike> = {
    useNotificationStore,
    useChatStore,
    useAgreementStore,
    useOrderHistoryStore,
    useWishlistStore,
    useFollowStore,
    useAddressStore,
    useCommentStore,
    usePostsStore,
    useProductsStore,
    useFactoryStore,
    useCartStore,
  };
  return stores[name];
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // Signing out first makes the sign-in below a real change of user even if the previous test
  // ended with the same one.
  setSignedInUser(null);
  setSignedInUser(buyerUser({ id: ME }));
  // The members path contains a factory id, so a current factory is in place before
  // `loadTeamMembers` runs.
  useFactoryStore.getState().setCurrentFactory({ id: 'fac_1', businessName: 'Factory' } as never);
  useChatStore.setState({ chats: [], messages: {} });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('every store with a server list', () => {
  it('is read here, or named as holding none', () => {
    // Comparing names instead of a count makes a failure print the stores that still need an entry
    // in one of the two tables.
    const unknown = storeNames().filter((name) => !(name in cases) && !(name in withoutServerList));
    expect(unknown).toEqual([]);
  });

  const named = Object.entries(cases);

  it.each(named.filter(([, entry]) => entry.write !== undefined))(
    '%s keeps a write made while its list is read',
    async (_name, entry) => {
      const write = entry.write!;
      write.before?.();
      const release = held(entry.path, entry.answer('answered'));
      answerTheRest();
      // The catch keeps a failed read from surfacing as an unhandled rejection while the test is
      // busy elsewhere; the final state decides the result.
      const reading = entry.read().catch(() => undefined);
      // Lets the request reach the held reply first. Without this wait the write could precede the
      // request, and the test would no longer show a write made during a read.
      await settle();
      await write.make();
      release();
      await reading;
      await settle();
      expect(write.stood()).toBe(true);
    },
  );

  it.each(named.filter(([, entry]) => entry.overtakes !== false))(
    '%s drops an answer overtaken by a newer read of the list',
    async (name, entry) => {
      // Registration order decides who gets what: the first request takes `zzOld` and waits, the
      // second takes `zzNew` and is answered at once.
      const releaseOld = held(entry.path, entry.answer('zzOld'));
      apiHttp.onGet(entry.path).replyOnce(200, entry.answer('zzNew'));
      answerTheRest();
      const older = entry.read().catch(() => undefined);
      // The older request must have used up the held handler by now, or the newer read could take
      // it and wait for a release that comes after it.
      await settle();
      await entry.read();
      releaseOld();
      await older;
      await settle();
      const state = contents(storeOf(name));
      // Both checks are needed: a store that dropped both answers would pass the second one alone.
      expect(state).toContain('zzNew');
      expect(state).not.toContain('zzOld');
    },
  );

  it.each([
    ['a sign-out', () => setSignedInUser(null)],
    ['another user signing in', () => setSignedInUser(buyerUser({ id: 'usr_next' }))],
  ])('drops an answer landing after %s, in every store', async (_change, change) => {
    const releases = named.map(([, entry]) => held(entry.path, entry.answer('zzLate')));
    answerTheRest();
    const reads = named.map(([, entry]) => entry.read().catch(() => undefined));
    await settle();
    // The session changes while the requests are open, so the answers belong to a user who is no
    // longer signed in when they land.
    change();
    for (const release of releases) release();
    await Promise.all(reads);
    await settle();
    expect(named.filter(([name]) => contents(storeOf(name)).includes('zzLate')).map(([name]) => name)).toEqual([]);
  });
});

describe('the faults found in the chat and agreement stores', () => {
  it('keeps a translation that arrived while the messages were read, before or after its message was listed', async () => {
    const translation = { originalLanguage: 'zh', translations: { en: 'Hello' } };
    useChatStore.setState({ messages: { c1: [] } });
    const release = held(/^\/messaging\/chats\/c1\/messages$/, envelope([messageDto('m1'), messageDto('m2')]));
    answerTheRest();
    const reading = useChatStore.getState().loadMessages('c1');
    await settle();
    // m1 is not listed yet; m2 arrives over the socket, then both are translated.
    useChatStore.getState().applyIncomingMessage('c1', {
      id: 'm2',
      chatId: 'c1',
      senderId: 'peer',
      message: 'text m2',
      createdAt: new Date('2025-02-02T10:00:00.000Z'),
      status: 'sent',
    });
    // `m1` is translated before the store lists it, so the translation has to be kept until the
    // answer brings the message.
    useChatStore.getState().applyTranslation('c1', 'm1', translation);
    // `m2` is already listed from the socket and comes again with the answer; its translation must
    // survive that second arrival.
    useChatStore.getState().applyTranslation('c1', 'm2', translation);
    release();
    await reading;
    const listed = useChatStore.getState().messages.c1;
    expect(listed.map((message) => [message.id, message.translations])).toEqual([
      ['m1', { en: 'Hello' }],
      ['m2', { en: 'Hello' }],
    ]);
  });

  it.each(['ACCEPTED', 'DECLINED'])(
    'keeps an agreement event (%s) that arrived while the agreement was read',
    async (status) => {
      const release = held(/^\/agreement\//, envelope(agreementDto('agr_1', 'PENDING')));
      answerTheRest();
      const reading = useAgreementStore.getState().loadAgreement('agr_1');
      await settle();
      useAgreementStore.getState().upsertAgreement(agreement(status));
      release();
      await reading;
      expect(useAgreementStore.getState().agreements.agr_1?.status).toBe(status);
    },
  );

  it('keeps a failed copy when the answer holds only an older own message with the same text', async () => {
    // The failed copy dates from 1 March, the answer's message from 1 February, with the same
    // sender and text. Matching on sender and text alone would take `temp_1` for delivered and
    // drop it; the times tell the two apart.
    const copyTime = new Date('2025-03-01T10:00:00.000Z');
    useChatStore.setState({
      messages: {
        c1: [
          {
            id: 'temp_1',
            tempId: 'temp_1',
            chatId: 'c1',
            senderId: ME,
            message: 'ok',
            createdAt: copyTime,
            status: 'failed',
          },
        ],
      },
    });
    apiHttp
      .onGet(/^\/messaging\/chats\/c1\/messages$/)
      .replyOnce(
        200,
        envelope([messageDto('m_old', { senderId: ME, message: 'ok', createdAt: '2025-02-01T10:00:00.000Z' })]),
      );
    answerTheRest();
    await useChatStore.getState().loadMessages('c1');
    expect(useChatStore.getState().messages.c1.map((message) => [message.id, message.status])).toEqual([
      ['m_old', 'sent'],
      ['temp_1', 'failed'],
    ]);
  });
});
