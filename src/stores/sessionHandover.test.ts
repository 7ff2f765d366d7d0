/**
 * One phone, two users: A signs in, every store of this folder and the screens' query cache are
 * filled through the app's own calls, A signs out, B signs in while every read of B's fails, and
 * nothing of A's is left anywhere. The stores are found by listing the folder, so a store added
 * later is either filled here or named as holding nothing of a user's.
 */
import { readdirSync } from 'fs';
import { join } from 'path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHookAsync } from '@/testing/render';
import type { AxiosRequestConfig } from 'axios';

import { useRecordWrite, type RecordWriteOptions } from '@/hooks/useRecordWrite';
import { useOrderRecord } from '@/screens/orders/OrderDetailScreen/useOrderRecord';
import { ApiError } from '@/services/api/ApiError';
import { moneyWriteKeys } from '@/services/query/moneyWriteKeys';
import { appQueryClient } from '@/services/query/queryClient';
import { apiHttp } from '@/testing/apiFake';
import { deferred } from '@/testing/deferred';
import { jwtExpiringIn } from '@/testing/jwt';

import { useAddressStore } from './useAddressStore';
import { useAgreementStore } from './useAgreementStore';
import { useAuthStore } from './useAuthStore';
import { sessionUserId } from './sessionLifecycle';
import { useCartOrderStore } from './useCartOrderStore';
import { useCartStore } from './useCartStore';
import { useChatStore } from './useChatStore';
import { useCommentStore } from './useCommentStore';
import { useFactoryStore } from './useFactoryStore';
import { useFollowStore } from './useFollowStore';
import { useMoneyWriteStore } from './useMoneyWriteStore';
import { useNotificationStore } from './useNotificationStore';
import { useOrderHistoryStore } from './useOrderHistoryStore';
import { usePostsStore } from './usePostsStore';
import { useProductsStore } from './useProductsStore';
import { useVideoStore } from './useVideoStore';
import { useWishlistStore } from './useWishlistStore';
import { until } from '@/testing/until';

/** Every record of A's carries it, so one search of a store's state finds anything of A's. */
const A = 'zzA';
/**
 * Valid for an hour (60 * 60 * 1000 ms), far longer than a case takes in real time. Both users'
 * log-ins answer with this same token, and it is built without the marker, so finding it in a
 * store or in storage says nothing about A.
 */
const ACCESS = jwtExpiringIn(60 * 60 * 1000, { v: 'handover' });

interface StoreLike {
  getState: () => object;
  setState: (...args: never[]) => void;
  subscribe: (...args: never[]) => unknown;
}

/**
 * A store is recognised by its shape: a hook, so a function, that also carries the three store
 * methods. Plain helpers and constants exported beside the stores fail this and are passed over.
 */
const isStore = (value: unknown): value is StoreLike =>
  typeof value === 'function' &&
  ['getState', 'setState', 'subscribe'].every(
    (name) => typeof (value as unknown as Record<string, unknown>)[name] === 'function',
  );

/** Every store the folder's modules export, under the first name it is exported by. */
function storesOfTheFolder(): Map<string, StoreLike> {
  const found = new Map<string, StoreLike>();
  const seen = new Set<StoreLike>();
  // A name may have letters only before its extension, so `useCartStore.ts` is taken and
  // `sessionHandover.test.ts` is not. Requiring a test file here would register its cases inside
  // this run.
  const modules = readdirSync(__dirname).filter((file) => /^[A-Za-z]+\.tsx?$/.test(file));
  for (const file of modules) {
    const exported = require(join(__dirname, file)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(exported)) {
      // A store re-exported by a second module is the same object, so it is counted once.
      if (!isStore(value) || seen.has(value)) continue;
      seen.add(value);
      found.set(name, value);
    }
  }
  return found;
}

/** The state as text, sets and maps spelled out, functions left out. */
function contents(value: unknown): string {
  // JSON.stringify alone would turn a Set or a Map into `{}` and hide whatever ids it holds. The
  // replacer also runs on what it returns, so a Set inside a Map is spelled out as well.
  return JSON.stringify(value, (_key, entry: unknown) => {
    if (entry instanceof Set) return [...entry];
    if (entry instanceof Map) return [...entry.entries()];
    if (typeof entry === 'function') return undefined;
    return entry;
  });
}

// ---------------------------------------------------------------------------------------------
// A's backend

const profileA = {
  id: `usr_${A}`,
  firstName: 'Ada',
  lastName: `Owner ${A}`,
  email: `owner.${A}@tessivane.test`,
  userType: 'FACTORY',
  createdAt: '2024-05-01T10:00:00.000Z',
  factoryId: `fac_${A}`,
  factoryRole: 'owner',
};
/**
 * Nothing in this profile contains the marker, so a marker found once B is signed in can only have
 * come from A.
 */
const profileB = {
  id: 'usr_bee',
  firstName: 'Bea',
  lastName: 'Buyer',
  email: 'bea@tessivane.test',
  userType: 'TRADER',
  createdAt: '2024-05-01T10:00:00.000Z',
};

/**
 * The feed answers post 1 as liked and post 2 as not liked, so the state holds a like from the
 * backend, and the later toggle on post 2 makes one on the phone.
 */
const post = (id: string, liked = false) => ({
  id: `pst_${A}_${id}`,
  description: `A's post ${id}`,
  likeCount: 5,
  viewCount: 0,
  commentCount: 0,
  liked,
  attachments: [{ url: `https://cdn/${A}_${id}.m3u8` }],
  factory: { id: `fac_${A}`, businessName: `Factory ${A}` },
  createdAt: '2025-01-31T09:30:00.000Z',
});
const product = (id: string) => ({ id: `prd_${A}_${id}`, name: `Product ${A} ${id}`, price: 100, stock: 5 });
const order = (id: string) => ({
  id: `ord_${A}_${id}`,
  orderId: `REF-${A}-${id}`,
  status: 'PAID',
  createdAt: '2025-01-01T00:00:00.000Z',
  orderItems: [{ productId: `prd_${A}_1`, price: 100, quantity: 2, status: 'CONFIRMED', currency: 'USD' }],
});
/**
 * The usual shape of a backend answer. The list of followed factories is answered without it, as a
 * bare object.
 */
const envelope = (data: unknown) => ({ success: true, data });

/** A's answers by path; every one carries the marker. */
const answersOfA: [RegExp, unknown][] = [
  [/^\/auth\/profile$/, envelope(profileA)],
  [/^\/factory-profile\//, envelope({ id: `fac_${A}`, businessName: `Factory ${A}` })],
  [/^\/factories\/[^/]+\/members$/, envelope([{ id: `mem_${A}`, user: { name: `Member ${A}` }, role: 'staff' }])],
  [
    /^\/carts$/,
    envelope([
      {
        cartId: `cart_${A}`,
        factoryId: `fac_${A}_seller`,
        factoryName: `Seller ${A}`,
        items: [{ id: `line_${A}`, productId: `prd_${A}_1`, quantity: 2, productPrice: 700, productName: `Cart ${A}` }],
      },
    ]),
  ],
  [/^\/users\/me\/following$/, { factoryIds: [`fac_${A}_followed`] }],
  [/^\/products\/wishlist$/, envelope([{ productId: `prd_${A}_wished`, id: `wish_${A}` }])],
  [/^\/countries$/, { success: true, data: [{ id: 'cty_NG', name: 'Nigeria', isoCode: 'NG', currency: 'NGN' }] }],
  [
    /^\/shipping-address$/,
    envelope([
      {
        id: `adr_${A}`,
        address: `1 ${A} Road`,
        street: 'Broad Street',
        city: 'Lagos',
        state: 'Lagos',
        phoneNumber: '+2348031234567',
        country: { id: 'cty_NG', name: 'Nigeria', currency: 'NGN' },
      },
    ]),
  ],
  [
    /^\/agreement\//,
    envelope({ id: `agr_${A}`, templateTitleSnapshot: `Supply ${A}`, status: 'PENDING', chatId: `chat_${A}` }),
  ],
  [
    /^\/messaging\/chats$/,
    envelope([
      {
        id: `chat_${A}`,
        isGroup: false,
        participants: [
          { user: { id: `usr_${A}`, firstName: 'Ada', lastName: A, userType: 'FACTORY' } },
          { user: { id: `usr_${A}_peer`, firstName: 'Wei', lastName: A, userType: 'TRADER' } },
        ],
        lastMessage: `Hello ${A}`,
        unreadCount: 1,
        createdAt: '2025-01-01T00:00:00.000Z',
        updatedAt: '2025-01-02T00:00:00.000Z',
      },
    ]),
  ],
  [
    /^\/messaging\/chats\/[^/]+\/messages$/,
    envelope([
      {
        id: `msg_${A}`,
        chatId: `chat_${A}`,
        senderId: `usr_${A}_peer`,
        message: `Hello ${A}`,
        type: 'TEXT',
        createdAt: '2025-02-02T10:00:00.000Z',
      },
    ]),
  ],
  [
    /^\/posts\/comments\//,
    envelope([
      {
        id: `cmt_${A}`,
        postId: `pst_${A}_1`,
        content: `comment ${A}`,
        createdByFirstName: 'Ada',
        createdByLastName: A,
        likesCount: 2,
        isLiked: true,
        createdAt: '2025-02-01T10:00:00.000Z',
      },
    ]),
  ],
  [
    /^\/notifications$/,
    envelope({
      data: [
        {
          id: `ntf_${A}`,
          type: 'ORDER_SHIPPED',
          title: 'Shipped',
          message: `Order ${A}`,
          actionId: `ord_${A}_1`,
          isRead: false,
          createdAt: '2025-02-01T10:00:00.000Z',
          readAt: null,
        },
      ],
      pagination: { page: 1, totalPages: 1 },
    }),
  ],
  [/^\/notifications\/unread-count$/, envelope({ count: 1 })],
  [/^\/orders$/, envelope([order('1')])],
  [/^\/orders\/[^/]+$/, envelope(order('1'))],
  [/^\/posts\/feed$/, envelope([post('1', true), post('2')])],
  [/^\/posts\/factory-profile\//, envelope([post('3')])],
  [/^\/posts\/archived$/, envelope([post('archived')])],
  [/^\/posts\/[^/]+$/, envelope(post('4'))],
  [/^\/products$/, envelope([product('found')])],
  [/^\/products\/factories\//, envelope([product('own')])],
  [/^\/products\/[^/]+$/, envelope(product('detail'))],
];

/**
 * The first matching pattern wins, so the order of the table matters: `/posts/feed` also fits the
 * pattern for a single post, and `/products/wishlist` the one for a single product. The narrower
 * entries must stay above those. A path without an entry gets a bare success, so calls that need
 * no data go through.
 */
function answerAsA(config: AxiosRequestConfig): [number, unknown] {
  const path = config.url ?? '';
  if (path === '/auth/login') return [200, envelope({ accessToken: ACCESS, refreshToken: `refresh-${A}` })];
  const answer = answersOfA.find(([pattern]) => pattern.test(path));
  return answer ? [200, answer[1]] : [200, { success: true }];
}

/** B's session starts, then every read of B's fails: whatever a store still shows is A's. */
function answerAsB(config: AxiosRequestConfig): [number, unknown] {
  // The profile and the log-in must work or B would have no session at all. The rest fails on
  // purpose: a successful read would put B's list over A's and hide that A's had been left there.
  if (config.url === '/auth/profile') return [200, envelope(profileB)];
  if (config.url === '/auth/login') return [200, envelope({ accessToken: ACCESS, refreshToken: 'refresh-b' })];
  return [500, { success: false, message: 'Server is down' }];
}

// ---------------------------------------------------------------------------------------------
// Filling the stores as A, through the app's own calls

/** Lets the reads still on their way (the mock answers at once) end: event-loop turns, no sleep. */
async function settle(): Promise<void> {
  // Each turn lets the promise callbacks that are ready run, and they may start the next step of a
  // chain. Work that needs more than 20 turns would still be unfinished here, so raise the count
  // if a store's loading grows longer.
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The answer of a check that looked and found that the write did not happen.
 */
const neverFound = { check: async () => ({ happened: false as const }) };
/**
 * Built afresh for each throw. `outcomeUnknown` sets it apart from the 409 refusals: the backend
 * may or may not have carried out the write.
 */
const lostAnswer = () => new ApiError('Network error.', { statusCode: 0, outcomeUnknown: true });

/**
 * Money writes as the user's screens make them: one still on its way, one that took and one that
 * was refused with no screen of theirs shown to take them, one whose outcome could not be found out.
 */
async function makeMoneyWrites(who: string): Promise<void> {
  // This promise is left unresolved, which keeps the `running` write on its way through the
  // sign-out and B's log-in.
  const held = deferred<string>();
  const { result, unmountAsync } = await renderHookAsync(() => ({
    running: useRecordWrite(moneyWriteKeys.orderRelease(`ord_${who}_1`), () => held.promise, neverFound),
    done: useRecordWrite(moneyWriteKeys.withdrawal(), async () => `wdr_${who}`, neverFound),
    refused: useRecordWrite(
      moneyWriteKeys.cancelLine(`ord_${who}_2`),
      async () => {
        throw new ApiError(`Refused for ${who}`, { statusCode: 409 });
      },
      neverFound,
    ),
    unknown: useRecordWrite(
      moneyWriteKeys.checkout(`fac_${who}`),
      async (): Promise<string> => {
        throw lostAnswer();
      },
      {
        // The check fails as well, so the write can be called neither done nor refused and stays
        // unknown.
        check: async () => {
          throw new Error('Still down');
        },
      },
    ),
  }));
  // Awaiting this run would hang, as its promise is not resolved. The other three do end, and a
  // failed write does not make `run` reject, so they are awaited without a catch.
  void result.current.running.run();
  await result.current.done.run();
  await result.current.refused.run();
  await result.current.unknown.run();
  // None of the four hooks was given `onDone` or `onRefused`, so the outcomes have been handed to
  // no screen and are still in the store when this one goes.
  await unmountAsync();
}

/**
 * How each store is filled by a user's use of the app (the sign-in itself fills the session ones);
 * `who` marks the ids the user's screens ask for.
 */
const fillersFor = (who: string): Record<string, () => Promise<unknown> | void> => ({
  // The log-in before the fillers has put the user and the tokens in place already. The entry is
  // still needed, as a store without one is reported as unknown.
  useAuthStore: () => undefined,
  useMoneyWriteStore: () => makeMoneyWrites(who),
  useCartStore: () => useCartStore.getState().loadCart(),
  useCartOrderStore: () =>
    useCartOrderStore.getState().remember({
      userId: sessionUserId() ?? '',
      factoryId: `fac_${who}`,
      factoryName: who,
      cartId: `crt_${who}`,
      orderId: `ord_${who}_cart`,
      paymentId: `pay_${who}_cart`,
      amount: 100,
      currency: 'NGN',
    }),
  useFollowStore: () => useFollowStore.getState().loadFollowingFactories(),
  useFactoryStore: () => useFactoryStore.getState().loadTeamMembers(),
  useWishlistStore: () => useWishlistStore.getState().loadWishlist(),
  useAddressStore: () => useAddressStore.getState().loadAddresses(),
  useAgreementStore: () => useAgreementStore.getState().loadAgreement(`agr_${who}`),
  useChatStore: async () => {
    await useChatStore.getState().loadChats();
    await useChatStore.getState().loadMessages(`chat_${who}`);
  },
  useCommentStore: () => useCommentStore.getState().loadComments(`pst_${who}_1`),
  useNotificationStore: () => useNotificationStore.getState().loadNotifications(),
  useOrderHistoryStore: () => useOrderHistoryStore.getState().loadOrders(),
  // The calls run one after the other, so the feed is in before the like is toggled on post 2,
  // which comes from that feed.
  usePostsStore: async () => {
    const posts = usePostsStore.getState();
    await posts.refreshFeed();
    await posts.fetchUserPosts(`fac_${who}`);
    await posts.fetchArchivedPosts();
    await posts.getPostById(`pst_${who}_4`);
    await posts.toggleLike(`pst_${who}_2`);
  },
  useProductsStore: async () => {
    const products = useProductsStore.getState();
    await products.searchProducts({ query: who }, true);
    await products.getFactoryProducts(`fac_${who}`);
    await products.getProductById(`prd_${who}_detail`);
  },
  // Takes its videos from the posts store, so this entry must stay below `usePostsStore`: the
  // fillers run in the order they are written. In B's round it would likewise pass on any post of
  // A's still lying in the feed.
  useVideoStore: () => {
    useVideoStore.getState().setVideos(usePostsStore.getState().posts);
    useVideoStore.getState().setCurrentIndex(1);
  },
});
const fillers = fillersFor(A);

/** Stores that hold nothing of one user's, and why. */
const notPerUser: Record<string, string> = {
  useAppConfigStore: "the backend's app configuration, the same for everyone",
  usePreferencesStore: "the phone's colour theme",
  useToastStore: 'the toast on screen now, gone in seconds',
  useAlertStore: 'the alert on screen now',
};

/**
 * Holds the backend in force. The fake's handler looks it up at each request, so assigning another
 * function switches users in the middle of a case without registering the handler again.
 */
let answer: (config: AxiosRequestConfig) => [number, unknown] = answerAsA;

// Set for each case: the fake is emptied before every one.
beforeEach(() => {
  apiHttp.onAny().reply((config) => answer(config));
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // B's failing reads may be logged, and that noise is expected here. The spies are put back after
  // each case.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a second user on the same phone', () => {
  // Runs while the cases are being collected. Requiring a module again gives the same instance as
  // the imports above, so these are the very stores that the fillers write to.
  const stores = storesOfTheFolder();

  it('finds every store of the folder, each either filled by a user or holding nothing of one', () => {
    // Guards the scan itself: if it found no stores, the list of unknown names would be empty too
    // and the case would pass without having looked at anything.
    expect(stores.size).toBeGreaterThan(10);
    // A new store in the folder fails here by name until it gets an entry in one of the two
    // tables, which forces a decision on whether it holds a user's data.
    const unknown = [...stores.keys()].filter((name) => !(name in fillers) && !(name in notPerUser));
    expect(unknown).toEqual([]);
  });

  it("sees nothing of the first user's in any store, the query cache or the phone's storage", async () => {
    answer = answerAsA;
    await useAuthStore.getState().login(profileA.email, 'Secret123');
    for (const [name, fill] of Object.entries(fillers)) {
      // Some fillers return nothing and others a promise; `Promise.resolve` evens that out. The
      // rethrown error names the store, which the failure alone might not.
      await Promise.resolve(fill()).catch((failure: unknown) => {
        throw new Error(`${name} could not be filled: ${String(failure)}`);
      });
    }
    // The stores are not the whole of it: this screen's hook reads the order through the query
    // cache, so the cache holds something of A's to be cleared.
    const { result, unmountAsync } = await renderHookAsync(() => useOrderRecord(`ord_${A}_1`));
    await until(() => result.current.order !== null, 'the order');
    expect(result.current.order).not.toBeNull();
    await unmountAsync();
    await settle();

    // Reads the state when it is called, so the same function serves before the sign-out and after
    // B's log-in.
    const filled = (name: string) => contents(stores.get(name)?.getState()).includes(A);
    // The control for the emptiness checked later. A filler that quietly stored nothing would make
    // its store look well cleared, so each must show the marker first.
    expect(Object.keys(fillers).filter((name) => !filled(name))).toEqual([]);
    expect(
      contents(
        appQueryClient
          .getQueryCache()
          .getAll()
          .map((query) => query.state.data),
      ),
    ).toContain(A);

    // Signs out while A's backend still answers. Were the switch made first, the log-out request
    // would meet B's failing server and another path would be tested.
    await useAuthStore.getState().logout();
    answer = answerAsB;
    await useAuthStore.getState().login(profileB.email, 'Secret123');
    // B's reads, started by the sign-in and by B's own use, fail.
    for (const fill of Object.values(fillersFor('bee'))) await Promise.resolve(fill()).catch(() => undefined);
    // Reads started by the sign-in may still be failing, and a failure can write to a store too,
    // so the checks wait for them.
    await settle();

    // Without a session for B, empty stores would prove no more than the sign-out did.
    expect(useAuthStore.getState().user?.id).toBe(profileB.id);
    // Goes through all the stores found in the folder, also those listed as holding nothing of a
    // user's, so a wrong entry in that table shows up as well.
    expect([...stores.keys()].filter(filled)).toEqual([]);
    expect(
      contents(
        appQueryClient
          .getQueryCache()
          .getAll()
          .map((query) => query.state.data),
      ),
    ).not.toContain(A);
    // Keys may remain, since B's session and the phone's own settings can be stored. What counts
    // is that no value carries the marker; a failure lists the keys concerned.
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(stored.filter(([, value]) => value?.includes(A)).map(([key]) => key)).toEqual([]);
  });
});

describe('money writes across a change of user', () => {
  // Both users' screens ask for this one key. A write stored by key alone would therefore show up
  // on B's screen, which is what these cases look for.
  const RECORD = moneyWriteKeys.orderRelease(`ord_${A}_1`);
  // The handlers are spread last, so a case can replace the check or listen for an outcome.
  // Mounting alone sends nothing; the write goes out on `run`.
  function screenOfTheRecord(handlers: Partial<RecordWriteOptions<[], string>> = {}) {
    return renderHookAsync(() => useRecordWrite(RECORD, async () => `ok_${A}`, { ...neverFound, ...handlers }));
  }
  async function signInAs(who: 'A' | 'B') {
    // The backend is switched before the log-in, because the log-in and the profile must already
    // be answered for the new user.
    answer = who === 'A' ? answerAsA : answerAsB;
    await useAuthStore.getState().login(who === 'A' ? profileA.email : profileB.email, 'Secret123');
  }

  it.each([
    ['a write still on its way', 'running'],
    ['a write that took, not taken yet', 'done'],
    ['a refusal, not taken yet', 'refused'],
    ['a write whose outcome is unknown', 'unknown'],
  ] as const)(
    "%s is not B's: B's screen of the record is free, and A's late answer reaches nobody",
    async (_name, kind) => {
      await signInAs('A');
      const late = deferred<string>();
      const sender = await renderHookAsync(() =>
        useRecordWrite(
          RECORD,
          async (): Promise<string> => {
            // Waits for `late`, which is resolved once B's screen is open. The other kinds end at
            // once, so for them that later answer changes nothing.
            if (kind === 'running') return late.promise;
            if (kind === 'done') return `ok_${A}`;
            if (kind === 'refused') throw new ApiError(`Refused ${A}`, { statusCode: 409 });
            throw lostAnswer();
          },
          {
            check: async () => {
              throw new Error('Still down');
            },
          },
        ),
      );
      // Not awaited, because the running kind would hold the case up here; `settle` gives the
      // other three the time to end.
      void sender.result.current.run();
      await settle();
      // A's screen goes before the sign-out, so what is left of the write is in the store and not
      // in a mounted hook.
      await sender.unmountAsync();
      // Shows that there is something to lose: a store that was empty already would pass the
      // checks below for the wrong reason.
      expect(contents(useMoneyWriteStore.getState())).toContain(A);

      await useAuthStore.getState().logout();
      await signInAs('B');
      const onDone = jest.fn();
      const onRefused = jest.fn();
      const { result, unmountAsync } = await screenOfTheRecord({ onDone, onRefused });
      // Looked at before the late answer arrives: A's write must neither block B's button nor show
      // its status, whichever state it was left in.
      expect([result.current.busy, result.current.status]).toEqual([false, null]);
      // The request of a user who has left can still be answered. The handlers and the store are
      // checked after this, so a late answer that found its way back in would be caught.
      late.resolve(`ok_${A}`);
      await settle();
      expect(onDone).not.toHaveBeenCalled();
      expect(onRefused).not.toHaveBeenCalled();
      expect(contents(useMoneyWriteStore.getState())).not.toContain(A);
      await unmountAsync();
    },
  );

  it("A's outcome waits for A's own screen while A stays signed in, however long", async () => {
    await signInAs('A');
    const sender = await screenOfTheRecord();
    // The write ends with `ok_zzA`, but this screen passed no `onDone`, so the outcome stays in
    // the store when the screen goes.
    await sender.result.current.run();
    await sender.unmountAsync();
    // Nothing collects it: long after a cache's five minutes, the next screen of the record takes it.
    jest.useFakeTimers();
    // Moves the clock on by 3,600,000 ms, twelve times those five minutes, without waiting for it.
    await jest.advanceTimersByTimeAsync(60 * 60 * 1000);
    // The real clock is put back before the next screen is rendered, so rendering does not depend
    // on timers that nobody advances.
    jest.useRealTimers();
    const onDone = jest.fn();
    const shown = await screenOfTheRecord({ onDone });
    // Nobody called `run` on this screen: mounting it was enough to receive the earlier outcome.
    // `args` is empty because the first run was started without any.
    expect(onDone).toHaveBeenCalledWith(`ok_${A}`, { args: [], checked: false });
    await shown.unmountAsync();
    // Taking the outcome also removes it, so a third screen of the record would not be told of it
    // again.
    expect(useMoneyWriteStore.getState().writes).toEqual({});
  });
});
