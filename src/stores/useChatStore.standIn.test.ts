// Two signed-in users chat through the stand-in backend: its REST routes and its real "/messaging"
// namespace. Each user runs its own copy of the app's modules (own token storage, socket, stores).
import type { ChatMessage } from '@/services/api/messagingService';

import { DEMO_ACCOUNTS, type DemoAccount } from '@/testing/demoAccounts';
import { startStandIn, type StandIn } from '@/testing/standIn';

// The test environment has no XMLHttpRequest and a stub fetch, so the app's client and the
// test's control calls use axios's Node transport to reach the loopback server.
const nodeAxios = require('axios/dist/node/axios.cjs') as typeof import('axios').default;

/**
 * One user's set of module instances. Stores, the socket and even classes differ from copy to
 * copy, so a test has to reach them through the copy of the user it acts for.
 */
interface AppCopy {
  auth: typeof import('@/services/api/authService');
  authStore: typeof import('./useAuthStore');
  chat: typeof import('./useChatStore');
  socket: typeof import('@/services/socket');
  messaging: typeof import('@/services/api/messagingService');
  listener: typeof import('@/hooks/useChatRealtime');
  moderation: typeof import('@/utils/moderation');
  toast: typeof import('./toast');
}

function loadApp(): AppCopy {
  let copy: AppCopy | undefined;
  // The set-up's secure-store stand-in, once made, is lent to every module copy: without a reset
  // here the two copies would keep one set of tokens, and a reconnecting socket sign in as the other user.
  jest.resetModules();
  jest.isolateModules(() => {
    const { apiClient } = require('@/services/api/apiClient') as typeof import('@/services/api/apiClient');
    // Set on the shared client defaults before the services are required: modules loaded within
    // one isolateModules call share a registry, so they get this same client and send through the
    // Node transport.
    apiClient.defaults.adapter = nodeAxios.getAdapter('http');
    copy = {
      auth: require('@/services/api/authService'),
      authStore: require('./useAuthStore'),
      chat: require('./useChatStore'),
      socket: require('@/services/socket'),
      messaging: require('@/services/api/messagingService'),
      listener: require('@/hooks/useChatRealtime'),
      moderation: require('@/utils/moderation'),
      toast: require('./toast'),
    };
  });
  // isolateModules runs its callback synchronously, so the copy is filled by the time this check
  // runs.
  if (!copy) throw new Error('app modules did not load');
  return copy;
}

const CHAT = 'cht_ada_aurora';
let standIn: StandIn;
let ada: AppCopy;
let wei: AppCopy;

async function signIn(app: AppCopy, account: DemoAccount): Promise<string> {
  const { user } = await app.auth.authService.login(account);
  app.authStore.useAuthStore.setState({ user, isAuthenticated: true, isLoading: false });
  const socket = app.socket.getSocket();
  // "connect" fires once per connection. Waiting for it on a socket that is already connected
  // would hang, hence the check first.
  if (!socket.connected) await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return user.id;
}

/** Mirrors the open chat screen: merges "message:new" of the chat into the store. */
function openChat(app: AppCopy): void {
  // Stays attached for the whole run. Listeners on a client socket survive disconnect() and
  // connect(), so tests that take the socket down need not call openChat again.
  app.socket.getSocket().on('message:new', (payload: Record<string, unknown>) => {
    if (payload.chatId === CHAT) {
      app.chat.useChatStore
        .getState()
        .applyIncomingMessage(CHAT, app.messaging.mapMessageDto(payload, { chatId: CHAT }));
    }
  });
}

/**
 * Returns at once if the check already holds. The limit is read from Date.now, so call this with
 * real timers on: under a frozen fake clock the timeout could not be reached.
 */
async function until(check: () => boolean, what: string, timeoutMs = 4000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    // A turn of the event loop lets the sockets' traffic in; nothing sleeps.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const messagesOf = (app: AppCopy): ChatMessage[] => app.chat.useChatStore.getState().messages[CHAT] ?? [];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  standIn = await startStandIn();
  await standIn.control('POST', '/settings', { translationDelayMs: 50 });
  // Set before loadApp, so that the address is already there if a module reads it while loading.
  process.env.EXPO_PUBLIC_API_BASE_URL = standIn.base;
  ada = loadApp();
  wei = loadApp();
  await signIn(ada, DEMO_ACCOUNTS.buyer);
  await signIn(wei, DEMO_ACCOUNTS.factory);
  openChat(ada);
  openChat(wei);
});

afterAll(async () => {
  // A reset clears the preview fills' retry timers that the chat-list loads started.
  for (const app of [ada, wei]) app?.chat.useChatStore.getState().reset();
  // The optional calls matter when beforeAll failed half way: afterAll still runs, and a copy may
  // then be undefined.
  ada?.socket.disconnectSocket();
  wei?.socket.disconnectSocket();
  await standIn?.stop();
  jest.restoreAllMocks();
});

describe('chatting through the stand-in', () => {
  it('keeps the two app copies apart', () => {
    // If the copies shared modules, one user would be talking to itself and the later tests would
    // prove little.
    expect(ada.socket.getSocket()).not.toBe(wei.socket.getSocket());
    expect(ada.authStore.useAuthStore.getState().user?.email).not.toBe(
      wei.authStore.useAuthStore.getState().user?.email,
    );
  });

  it('a message sent over the socket reaches the other side once, then its translation arrives', async () => {
    // Listens before the send, since an event that came before the listener was attached would be
    // lost.
    const translated = new Promise<Record<string, unknown>>((resolve) => {
      wei.socket.getSocket().once('message:translated', resolve);
    });
    await ada.chat.useChatStore.getState().sendMessage(CHAT, 'Could you send a swatch card?');
    const mine = messagesOf(ada);
    // No history is loaded into this store, so the count of 1 relies on this being the first test
    // that sends.
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({ status: 'sent', message: 'Could you send a swatch card?' });
    expect(mine[0].id).toMatch(/^msg_/);

    await until(() => messagesOf(wei).some((message) => message.id === mine[0].id), "Wei's copy");
    expect(messagesOf(wei).filter((message) => message.id === mine[0].id)).toHaveLength(1);

    const translation = await translated;
    expect(translation).toMatchObject({ chatId: CHAT, messageId: mine[0].id, originalLanguage: 'en' });
    // The sender's own echo did not duplicate the message.
    expect(messagesOf(ada)).toHaveLength(1);
  });

  it('a reply sent by REST while the socket is down reaches the socket of the other side', async () => {
    // With its socket down, Wei's send takes the REST route, while Ada's socket stays up to hear
    // of it.
    const socket = wei.socket.getSocket();
    socket.disconnect();
    await wei.chat.useChatStore.getState().sendMessage(CHAT, 'Yes, it ships tomorrow.');
    // Wei's list already holds Ada's question from the test before, so the reply is its last
    // entry.
    const reply = messagesOf(wei).at(-1);
    expect(reply).toMatchObject({ status: 'sent', message: 'Yes, it ships tomorrow.' });
    expect(reply?.tempId).toBeUndefined();
    await until(() => messagesOf(ada).some((message) => message.id === reply?.id), "Ada's copy of the reply");

    socket.connect();
    // connect() returns before the connection stands. The next test sends from Wei over the
    // socket, so this one waits for it.
    await new Promise<void>((resolve) => (socket.connected ? resolve() : socket.once('connect', () => resolve())));
  });

  it('the listener records the last message and reloads the chat list with the new unread count', async () => {
    // Empties the store, so the preview and the chat list found below must come from what happens
    // after this point.
    ada.chat.useChatStore.getState().reset();
    const detach = ada.listener.attachChatListener();
    try {
      await wei.chat.useChatStore.getState().sendMessage(CHAT, 'Swatches are on their way.');
      await until(
        () => ada.chat.useChatStore.getState().previewMeta[CHAT]?.text === 'Swatches are on their way.',
        'the preview',
      );
      await until(
        () => ada.chat.useChatStore.getState().chats.some((chat) => chat.id === CHAT),
        'the chat list reload',
      );
      const listed = ada.chat.useChatStore.getState().chats.find((chat) => chat.id === CHAT);
      expect(listed).toMatchObject({
        lastMessage: 'Swatches are on their way.',
        factoryName: 'Aurora Textiles Co.',
        factoryVerified: true,
      });
      expect(listed?.unreadCount).toBeGreaterThan(0);
    } finally {
      detach();
    }
  });

  it.each([
    ['the socket', true],
    ['REST', false],
  ])('moderation over %s: a blocked message is taken back, a flagged one warned about', async (_path, connected) => {
    const socket = ada.socket.getSocket();
    if (!connected) socket.disconnect();
    try {
      // Each row starts from an empty list, so index 0 below is this row's flagged message.
      ada.chat.useChatStore.getState().reset();
      const blocked = await ada.chat.useChatStore
        .getState()
        .sendMessage(CHAT, 'Just pay me directly please')
        .then(
          () => undefined,
          (error: unknown) => error,
        );
      // The class must come from Ada's copy. One loaded elsewhere would be a different class, and
      // instanceof would fail.
      expect(blocked).toBeInstanceOf(ada.moderation.MessageBlockedError);
      expect(blocked).toMatchObject({ suggestAgreementDocument: true, messageText: 'Just pay me directly please' });
      expect(messagesOf(ada)).toEqual([]);

      await ada.chat.useChatStore.getState().sendMessage(CHAT, 'Add me on WhatsApp');
      expect(messagesOf(ada)[0]).toMatchObject({ status: 'sent', moderationStatus: 'FLAGGED' });
      // The key holds the id of this row's message, so a toast left by the other row does not
      // satisfy the check.
      expect(ada.toast.useToastStore.getState()).toMatchObject({
        visible: true,
        variant: 'warning',
        key: `moderation-warning:${messagesOf(ada)[0].id}`,
      });
    } finally {
      // Reconnects after the REST row, even when an expectation failed, because the last test
      // needs the socket.
      if (!socket.connected) {
        socket.connect();
        await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
      }
    }
  });

  it('an acknowledgement the stand-in withholds leaves the copy "failed"; its echo then takes the copy\'s place', async () => {
    const control = (body: unknown) => standIn.control('POST', '/socket', body);
    ada.chat.useChatStore.getState().reset();
    await control({ withholdAck: true });
    // Faked before the send, so the acknowledgement timer runs on the fake clock. The three
    // functions left real keep Node's network traffic moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The catch is attached at once, so the rejection that comes during the clock advance is not
      // reported as unhandled.
      const sending = ada.chat.useChatStore
        .getState()
        .sendMessage(CHAT, 'Is anyone there?')
        .catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(ada.chat.SEND_ACK_TIMEOUT_MS);
      expect(((await sending) as Error).message).toBe('Failed to send');
    } finally {
      jest.useRealTimers();
    }
    // The stand-in stored it all the same; its echo takes the failed copy's place.
    await until(() => messagesOf(ada).some((message) => message.status === 'sent'), 'the echo');
    // An echo appended beside the failed copy would also end the wait above; this count rules that
    // out.
    expect(messagesOf(ada)).toHaveLength(1);
    await control({ withholdAck: false });
  });
});
