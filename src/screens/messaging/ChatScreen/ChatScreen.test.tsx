/*
 * Exercises the chat screen end to end: room membership, presence, the message list, sending and
 * agreement cards. The app's real socket client talks to a loopback server, so a case plays server
 * events with serve and reads what the app emitted with sent. Server answers to sends are queued
 * in advance and used up in order. The store's loads are mocks unless a case asks for the real
 * ones, and the screen's timers run on a fake clock. Connection, record of events and stores are
 * shared by all cases, so each one must start from a drained socket and an emptied record.
 */
import { act, fireEvent, fireEventAsync, screen, within } from '@testing-library/react-native';
import type { Socket } from 'socket.io-client';

import type { Chat, ChatMessage } from '@/services/api/messagingService';
import { disconnectSocket, getSocket } from '@/services/socket';
import { useAlertStore } from '@/stores/appAlert';
import { useToastStore } from '@/stores/toast';
import { useAgreementStore } from '@/stores/useAgreementStore';
import { useChatStore } from '@/stores/useChatStore';
import { apiHttp as http } from '@/testing/apiFake';
import {
  startLoopbackSocketServer,
  type LoopbackSocketServer,
  type ReceivedEvent,
} from '@/testing/loopbackSocketServer';
import { pressTwiceAtOnce } from '@/testing/pressTwiceAtOnce';
import { buyerUser } from '@/testing/records';
import { settle } from '@/testing/screenStack';
import { setSignedInUser } from '@/testing/session';

import { renderMessaging } from '../testing/messagingHarness';
import { ChatScreen } from './ChatScreen';

// The app's own socket service speaks to a loopback server, whose address it takes when it connects.
jest.mock('@/config/ENV', () => jest.requireActual('@/testing/loopbackSocketServer').envWithAddressReadWhenUsed());

// Counts every drawing of a text bubble, to check which bubbles an update draws again.
const mockBubbleRenders: string[] = [];
// The factory may use mockBubbleRenders because Jest lets hoisted mock factories refer to outer
// variables whose names begin with "mock".
jest.mock('./components/MessageBubble', () => {
  const actual = jest.requireActual('./components/MessageBubble');
  const { memo } = require('react');
  // A memo component keeps its inner function in "type". Calling that function inside a new memo
  // counts real draws: a bubble skipped for unchanged props adds nothing to the list.
  const draw = actual.MessageBubble.type;
  return {
    ...actual,
    MessageBubble: memo(function CountedBubble(props: { messageId: string }) {
      mockBubbleRenders.push(props.messageId);
      return draw(props);
    }),
  };
});

let server: LoopbackSocketServer;
/** The app's one connection. */
let client: Socket;
// The store's own loads, which read and write over HTTP, for the tests that run them against the fake.
const { loadChats, loadMessages, markAsRead, markAsDelivered } = useChatStore.getState();
/**
 * Taken when the module loads, before openChat puts mocks in their place in the store, so a case
 * can still ask for the real functions.
 */
const storeLoads = { loadChats, loadMessages, markAsRead, markAsDelivered };

type Ack = (answer: unknown) => void;
/** How the server answers the next "message:send"s, in order; one beyond them gets no answer. */
let answers: ((ack: Ack) => void)[];

beforeAll(async () => {
  server = await startLoopbackSocketServer();
  // Must come before getSocket, which needs the loopback address when it connects.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  // The optional call covers an empty queue: the send is received but its ack is left uncalled.
  server.handle('message:send', (_payload, ack) => answers.shift()?.(ack));
  client = getSocket();
  await server.connectionOf(client);
});

afterAll(async () => {
  disconnectSocket();
  await server.close();
});

const ME = 'u_me';
const THEM = 'u_them';
const CHAT = 'c1';
/**
 * Spanish is the reader's language while messages default to English, which is what gives the
 * translation cases something to translate.
 */
const me = buyerUser({ id: ME, lastName: 'Okafor', name: 'Ada Okafor', preferredLanguage: 'es' });

const chatRecord = (changes: Partial<Chat> = {}): Chat => ({
  id: CHAT,
  isGroup: false,
  participants: [ME, THEM],
  factoryId: 'fac_1',
  factoryName: 'Aurora Textiles',
  factoryLogo: '',
  factoryVerified: true,
  isOnline: false,
  lastMessage: '',
  lastMessageTime: new Date(),
  unreadCount: 2,
  createdAt: new Date(),
  updatedAt: new Date(),
  ...changes,
});

const DAY = 86400000;
/**
 * A day old by default, so that cases which are not about fresh messages do not meet the
 * "Translating..." line. The text is derived from the id: message('m1') says "text m1".
 */
const message = (id: string, changes: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  chatId: CHAT,
  senderId: THEM,
  message: `text ${id}`,
  type: 'TEXT' as ChatMessage['type'],
  createdAt: new Date(Date.now() - DAY),
  status: 'sent',
  originalLanguage: 'en',
  ...changes,
});

/**
 * Mocks put over the store's loads; their call counts show when the screen reloads.
 */
const loads = { loadChats: jest.fn(), loadMessages: jest.fn(), markAsRead: jest.fn(), markAsDelivered: jest.fn() };

async function openChat(
  options: { messages?: ChatMessage[]; chat?: Chat | null; params?: object; actions?: typeof storeLoads } = {},
) {
  // Passing null for the chat gives an empty chat list. Leaving it out gives the default record,
  // since a default applies to undefined alone.
  const { messages = [], chat = chatRecord(), params = { chatId: CHAT, factoryName: 'Aurora' } } = options;
  useChatStore.setState({ chats: chat ? [chat] : [], messages: { [CHAT]: messages }, ...(options.actions ?? loads) });
  return renderMessaging({ ChatScreen }, [{ name: 'Main' }, { name: 'ChatScreen', params }]);
}

/**
 * Wrapped in act because the event updates stores and component state as it arrives.
 */
const serve = (event: string, payload?: unknown) => act(async () => server.play(client, event, payload));
/** What the app sent since the case began (or the last `clearReceived`), once all of it has arrived. */
async function sent(): Promise<ReceivedEvent[]>;
async function sent(event: string): Promise<unknown[]>;
async function sent(event?: string): Promise<unknown[]> {
  // Draining first makes an empty result meaningful: it says that nothing was sent, not that
  // something is still on its way.
  await act(async () => server.drained(client));
  return event === undefined ? server.received() : server.receivedOf(event);
}
const drop = () => act(async () => server.drop(client));
/**
 * Connects, waits for the server to have the connection, then for its traffic to reach the client,
 * so that the screen has dealt with the reconnection on return.
 */
const comeUp = () =>
  act(async () => {
    client.connect();
    await server.connectionOf(client);
    await server.delivered(client);
  });
/** Handlers on the app's connection, over every event (the client lists them only by event; its emitter keeps them all in `_callbacks`). */
const handlerCount = () =>
  Object.values((client as unknown as { _callbacks: Record<string, unknown[]> })._callbacks).reduce(
    (sum, list) => sum + list.length,
    0,
  );
const statusLine = () => screen.getByTestId('chat-status-line');
/**
 * Null when no alert is visible, because the store may still hold the title of one already closed.
 */
const alertTitle = () => (useAlertStore.getState().visible ? useAlertStore.getState().title : null);
/**
 * The 400 ms let the alert's timers finish, so a following step does not run into an alert that is
 * still closing.
 */
const pressAlert = async (index: number) => {
  await fireEventAsync.press(screen.getByTestId(`app-alert-button-${index}`));
  await act(async () => jest.advanceTimersByTime(400));
};

beforeEach(async () => {
  // What the last case's screen sent as it went (its "chat:leave") arrives before the record starts.
  await server.drained(client);
  // Comes after the drain; cleared earlier, the record could still pick up the last case's leave
  // event and spoil an exact comparison.
  server.clearReceived();
  answers = [];
  // The connection's own traffic runs on the event loop; the screen's timers on the fake clock.
  jest.useFakeTimers({ now: new Date(2025, 5, 15, 12, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // A full reset also drops any one-time behaviour a case queued, then each mock resolves again so
  // that awaiting it works.
  for (const fn of Object.values(loads)) fn.mockReset().mockResolvedValue(undefined);
  mockBubbleRenders.length = 0;
  setSignedInUser(me);
  useAlertStore.setState({ visible: false });
  useToastStore.getState().hide?.();
});
afterEach(async () => {
  http.reset();
  jest.useRealTimers();
  // Empties messages and load errors that would otherwise show up when the next case opens the
  // same chat id.
  useChatStore.getState().reset();
  // A case that took the connection down leaves it up again for the next.
  if (!client.connected) {
    client.connect();
    await server.connectionOf(client);
  }
});

describe('the room on the socket', () => {
  it('joins, answers, ignores, reloads and leaves as the chat lives', async () => {
    // Counted before the screen exists and compared after it closes, so a handler left behind on
    // the shared connection fails the case.
    const before = handlerCount();
    const view = await openChat();
    // Each row holds a name, the step, the exact events it must send and the total of loadMessages
    // calls so far. The events are cleared between rows but the call count is not, hence 1 after
    // opening and 2 from the reconnection on.
    const steps: [string, () => Promise<void> | void, { event: string; payload: unknown }[], number][] = [
      [
        'opening, connected',
        () => undefined,
        [
          { event: 'chat:join', payload: { chatId: CHAT } },
          { event: 'user:status', payload: { chatId: CHAT } },
        ],
        1,
      ],
      [
        'a reconnection',
        async () => {
          // The drop comes first, as joining again and reloading are expected from a connection
          // that was lost and restored.
          await drop();
          await comeUp();
        },
        [
          { event: 'chat:join', payload: { chatId: CHAT } },
          { event: 'user:status', payload: { chatId: CHAT } },
        ],
        2,
      ],
      [
        "another chat's message",
        () => serve('message:new', { id: 'x1', chatId: 'c2', senderId: THEM, message: 'hi' }),
        [],
        2,
      ],
      [
        "the user's own echo",
        () => serve('message:new', { id: 'm_own', chatId: CHAT, senderId: ME, message: 'mine' }),
        [],
        2,
      ],
      [
        "the other side's message",
        () => serve('message:new', { id: 'm_new', chatId: CHAT, senderId: THEM, message: 'hello' }),
        [{ event: 'message:read', payload: { chatId: CHAT, messageIds: ['m_new'] } }],
        2,
      ],
      ['closing', () => act(async () => view.ref.goBack()), [{ event: 'chat:leave', payload: { chatId: CHAT } }], 2],
    ];
    // The rows run in sequence on one open screen, each starting from the state the last one left,
    // so their order matters.
    for (const [, step, emitted, loadCalls] of steps) {
      await step();
      expect(await sent()).toEqual(emitted);
      expect(loads.loadMessages).toHaveBeenCalledTimes(loadCalls);
      server.clearReceived();
    }
    // The user's own echo is stored although it caused no read receipt, while the message for chat
    // c2 left no trace.
    expect((useChatStore.getState().messages[CHAT] ?? []).map((entry) => entry.id)).toEqual(['m_own', 'm_new']);
    expect(useChatStore.getState().messages.c2).toBeUndefined();
    expect(handlerCount()).toBe(before);
  });

  it('asks a down connection to connect and joins without a reload when it comes up', async () => {
    await drop();
    // Held handshakes keep the client in the connecting state, so the screen can be observed after
    // it asks for a connection and before it gets one.
    const handshakes = server.holdHandshakes();
    try {
      await openChat();
      // The screen asked for the connection: its handshake reached the server.
      await act(async () => {
        // Gives the real event loop up to 10,000 turns for the handshake to arrive. The limit ends
        // the loop if none does, and the expectation after it then fails instead of the test
        // hanging.
        for (let turn = 0; handshakes.waiting() === 0 && turn < 10_000; turn += 1) {
          await new Promise((resolve) => setImmediate(resolve));
        }
      });
      expect(handshakes.waiting()).toBe(1);
      expect(await sent('chat:join')).toEqual([]);
    } finally {
      // Released even when an expectation fails, or the held connection would stay stuck for the
      // cases that follow.
      handshakes.release();
    }
    await act(async () => {
      await server.connectionOf(client);
    });
    expect(await sent('chat:join')).toEqual([{ chatId: CHAT }]);
    // One load is the one from opening; coming up for the first time under this screen does not
    // count as a reconnection.
    expect(loads.loadMessages).toHaveBeenCalledTimes(1);
  });

  it('opens from the link parameter, reads the chat list once for an unknown chat, and marks it read', async () => {
    const them = { id: THEM, firstName: 'Bola', lastName: 'Ade', userType: 'FACTORY' };
    http.onGet('/messaging/chats').reply(200, {
      success: true,
      data: [
        {
          id: CHAT,
          participants: [
            { user: { id: ME, firstName: 'Ada', lastName: 'Okafor' } },
            { user: { ...them, factoryProfile: { id: 'fac_1', businessName: 'Aurora Textiles' } } },
          ],
          unreadCount: 2,
        },
      ],
    });
    http.onGet(`/messaging/chats/${CHAT}/messages`).reply(200, {
      success: true,
      data: [{ id: 'm1', chatId: CHAT, senderId: THEM, message: 'Samples ship Monday' }],
    });
    http.onPost(new RegExp(`^/messaging/chats/${CHAT}/(read|delivered)$`)).reply(200, { success: true, data: null });

    // No chat in the store, the id under "conversationId" and the real loads: the screen has to
    // find everything through the fake API.
    await openChat({ chat: null, params: { conversationId: CHAT }, actions: storeLoads });
    await settle();

    // The full list in order proves that the chat list was read once and before the messages.
    expect(http.history.get.map((request) => request.url)).toEqual([
      '/messaging/chats',
      `/messaging/chats/${CHAT}/messages`,
    ]);
    // Sorted because the case does not care which of the two marks is posted first.
    expect(http.history.post.map((request) => request.url).sort()).toEqual([
      `/messaging/chats/${CHAT}/delivered`,
      `/messaging/chats/${CHAT}/read`,
    ]);
    expect(screen.getByTestId('chat-header-name')).toHaveTextContent('Aurora Textiles');
    expect(screen.getByText('Samples ship Monday')).toBeTruthy();
    expect(statusLine()).toHaveTextContent('Offline');
  });

  it('a failed first read of the messages is a failure with Retry, which reads again', async () => {
    // The failure is staged once by writing the error the store would hold; the call made by Retry
    // falls back to the plain mock.
    loads.loadMessages.mockImplementationOnce(async () =>
      useChatStore.setState({ messagesLoadErrors: { [CHAT]: 'Server is down' } }),
    );
    await openChat();
    expect(screen.getByText('Server is down')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('chat-messages-state-retry')));
    expect(loads.loadMessages).toHaveBeenCalledTimes(2);
  });

  it('starts nothing without a signed-in user, and its send does nothing', async () => {
    setSignedInUser(null);
    await openChat();
    expect(await sent()).toEqual([]);
    await fireEventAsync.changeText(screen.getByTestId('chat-input'), 'hello');
    await fireEventAsync.press(screen.getByTestId('chat-send-btn'));
    // The list openChat seeded is still empty, so not even a "sending" copy was added.
    expect(useChatStore.getState().messages[CHAT]).toEqual([]);
  });
});

describe('the header', () => {
  it('follows presence and typing of the other side only', async () => {
    await openChat();
    // Sent without a lastSeen time, in which case the screen counts from the moment of the event.
    await serve('user:offline', { chatId: CHAT, userId: THEM });
    expect(statusLine()).toHaveTextContent('last seen just now');
    // Ninety minutes shows as "1h": the age is cut to whole hours, not rounded up to two.
    await serve('user:offline', {
      chatId: CHAT,
      userId: THEM,
      lastSeen: new Date(Date.now() - 90 * 60000).toISOString(),
    });
    expect(statusLine()).toHaveTextContent('last seen 1h ago');
    // Two events that must be ignored: the user's own typing, and the other side typing in a
    // different chat.
    await serve('typing:start', { chatId: CHAT, userId: ME });
    await serve('typing:start', { chatId: 'c2', userId: THEM });
    expect(screen.queryByTestId('chat-typing-line')).toBeNull();
    // Typing takes the place of the last-seen text in the status line until it stops.
    await serve('typing:start', { chatId: CHAT, userId: THEM });
    expect(statusLine()).toHaveTextContent('typing…');
    expect(screen.getByTestId('chat-typing-line')).toBeTruthy();
    await serve('typing:stop', { chatId: CHAT, userId: THEM });
    await serve('user:online', { chatId: CHAT, userId: THEM });
    expect(statusLine()).toHaveTextContent('Online');
    expect(screen.getByTestId('chat-header-online-dot')).toBeTruthy();
  });

  it('says it is connecting while this phone is offline, not that the other side is', async () => {
    // Presence starts from the chat record here, with no socket event needed to show "Online".
    await openChat({ chat: chatRecord({ isOnline: true }) });
    expect(statusLine()).toHaveTextContent('Online');
    await drop();
    expect(statusLine()).toHaveTextContent('Connecting…');
    await comeUp();
    // The other side's presence is announced again after the reconnection, and the status line
    // follows it.
    await serve('user:online', { chatId: CHAT, userId: THEM });
    expect(statusLine()).toHaveTextContent('Online');
  });

  it('takes the record presence when it changes value, then "Offline" rather than a last-seen age', async () => {
    await openChat({ chat: chatRecord({ isOnline: true }) });
    expect(statusLine()).toHaveTextContent('Online');
    await serve('user:offline', { chatId: CHAT, userId: THEM });
    // The record says true as it did before, so it is no news and must not undo the later offline
    // event.
    await act(async () => useChatStore.setState({ chats: [chatRecord({ isOnline: true })] }));
    expect(statusLine()).toHaveTextContent('last seen just now');
    await serve('user:online', { chatId: CHAT, userId: THEM });
    // Now the record goes from true to false, which counts as a change. It carries no time of
    // leaving, so the line says "Offline" without an age.
    await act(async () => useChatStore.setState({ chats: [chatRecord({ isOnline: false })] }));
    expect(statusLine()).toHaveTextContent('Offline');
  });

  it('opens the factory profile, or says it is not available', async () => {
    const harness = await openChat();
    expect(screen.getByTestId('chat-header-name')).toHaveTextContent('Aurora Textiles');
    await fireEventAsync.press(screen.getByTestId('chat-header-profile'));
    expect(harness.current()).toEqual({ name: 'FactoryProfile', params: { factoryId: 'fac_1' } });
  });

  it('tells a factory user chatting with a buyer that there is no profile', async () => {
    // An empty factoryId is what a chat without a factory profile to open looks like.
    await openChat({ chat: chatRecord({ factoryId: '' }) });
    await fireEventAsync.press(screen.getByTestId('chat-header-profile'));
    expect(alertTitle()).toBe('Error');
    expect(useAlertStore.getState().message).toBe('Factory profile not available');
  });
});

describe('the message list', () => {
  it('labels the oldest message and each change of day, once per day', async () => {
    // The fixed clock stands at noon, so messages 60, 30 and 10 minutes old all fall on today and
    // the one a day old on yesterday.
    const now = Date.now();
    await openChat({
      messages: [
        message('y1', { createdAt: new Date(now - DAY) }),
        message('t1', { createdAt: new Date(now - 3600000) }),
        message('t2', { createdAt: new Date(now - 1800000) }),
        message('t3', { createdAt: new Date(now - 600000) }),
      ],
    });
    // A message without a label maps to null, which lets one comparison check both the texts and
    // the gaps.
    const labels = ['y1', 't1', 't2', 't3'].map(
      (id) => screen.queryByTestId(`date-label-${id}`)?.props.children ?? null,
    );
    expect(labels).toEqual(['YESTERDAY', 'TODAY', null, null]);
  });

  it('shows the translation with "See original", and the original after a tap', async () => {
    // The reader prefers "es" and the message has a translation for it, so that one is shown
    // first.
    await openChat({
      messages: [message('m1', { message: 'Hello', originalLanguage: 'en', translations: { es: 'Hola' } })],
    });
    expect(screen.getByTestId('message-text-m1')).toHaveTextContent('Hola');
    await fireEventAsync.press(screen.getByTestId('message-toggle-m1'));
    expect(screen.getByTestId('message-text-m1')).toHaveTextContent('Hello');
    expect(screen.getByTestId('message-toggle-m1')).toHaveTextContent('See translation');
  });

  // The table is built before the fake clock starts, so the 15-second row works from the fixed
  // date itself; Date.now() there would give the real time.
  it.each([
    ['a young untranslated message of the other side shows it', {}, {}, 'es', true],
    ['the same message in a group chat does not', {}, { isGroup: true }, 'es', false],
    ['a system message does not', { type: 'SYSTEM' as ChatMessage['type'] }, {}, 'es', false],
    ['the same message for a reader without a preferred language does not', {}, {}, undefined, false],
    [
      'a message 15 s old does not',
      { createdAt: new Date(new Date(2025, 5, 15, 12, 0).getTime() - 15000) },
      {},
      'es',
      false,
    ],
  ])('"Translating...": %s', async (_case, changes, chatChanges, preferredLanguage, shown) => {
    setSignedInUser({ ...me, preferredLanguage });
    // The base message is 5 seconds old with no known language. Each row's changes are spread
    // last, so a row can override the age or the type.
    await openChat({
      chat: chatRecord(chatChanges),
      messages: [message('m1', { originalLanguage: undefined, createdAt: new Date(Date.now() - 5000), ...changes })],
    });
    expect(screen.queryByTestId('message-translating-m1') !== null).toBe(shown);
  });

  it('shows "Seen" under the newest own message once the other side read it', async () => {
    await openChat({ messages: [message('m1', { senderId: ME })] });
    expect(screen.queryByTestId('message-seen')).toBeNull();
    // The receipt names the other user as reader, and it is this event that brings up "Seen"
    // without a reload.
    await serve('message:read', { chatId: CHAT, userId: THEM, messageIds: ['m1'] });
    expect(screen.getByTestId('message-seen')).toBeTruthy();
  });

  // The list's first window: FlatList draws this many rows before any scrolling.
  const FIRST_WINDOW = 10;
  const many = (count: number) => Array.from({ length: count }, (_, index) => message(`m${index}`));

  // The two sizes must give the same count: the cost of opening a chat may not grow with its
  // length. The Set counts distinct bubbles, so one drawn twice does not disturb it.
  it.each([50, 1000])('opening a chat of %i messages draws only the first window of bubbles', async (count) => {
    await openChat({ messages: many(count) });
    expect(new Set(mockBubbleRenders).size).toBe(FIRST_WINDOW);
  });

  it('an arriving message draws its own bubble and none of those already shown', async () => {
    await openChat({ messages: many(1000) });
    // Forgets the draws made on opening, so that the list afterwards holds just what the arrival
    // caused.
    mockBubbleRenders.length = 0;
    await serve('message:new', {
      id: 'fresh',
      chatId: CHAT,
      senderId: THEM,
      message: 'new',
      createdAt: new Date(Date.now() - DAY).toISOString(),
      originalLanguage: 'en',
    });
    expect(screen.getByTestId('message-fresh')).toBeTruthy();
    // An exact match proves two things: no bubble already shown was drawn again, and the new one
    // was drawn a single time.
    expect(mockBubbleRenders).toEqual(['fresh']);
  });
});

describe('sending', () => {
  // Queues the server's answer, so it has to be called before the send it is meant for.
  const ack = (answer: unknown) => answers.push((reply) => reply(answer));
  /** The next "message:send" gets no answer (yet). */
  const noAnswer = () => answers.push(() => undefined);
  // Returns every send since the case began; cases that care about later ones take a count first
  // and compare against it.
  const sends = async () => (await sent('message:send')) as { chatId: string; message: string }[];
  const type = (text: string) => fireEventAsync.changeText(screen.getByTestId('chat-input'), text);
  // Pressed inside act so that the "sending" state renders, then drained so that the answer, where
  // one is queued, has been handled on return.
  const send = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('chat-send-btn')));
    // The send and its answer travel.
    await act(async () => server.drained(client));
  };

  // On the fake clock, "a" is typed at 0 ms and cleared at 1000. At 2000 the first change alone
  // would have sent its stop at 1500, but the second restarted the wait, so the stop comes at
  // 2500, after the screen has closed.
  it('every change says typing; the stop follows 1500 ms after the last one, even after closing', async () => {
    const harness = await openChat();
    await type('a');
    await act(async () => jest.advanceTimersByTime(1000));
    await type('');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(await sent('typing:start')).toEqual([{ chatId: CHAT }, { chatId: CHAT }]);
    expect(await sent('typing:stop')).toEqual([]);
    await act(async () => harness.ref.goBack());
    await act(async () => jest.advanceTimersByTime(500));
    expect(await sent('typing:stop')).toEqual([{ chatId: CHAT }]);
  });

  it('keeps the button off for blanks and caps the text at 500', async () => {
    await openChat();
    await type('   ');
    expect(screen.getByTestId('chat-send-btn')).toBeDisabled();
    // One character over the limit: the value itself is cut to 500, so the cap does not rest on
    // the input's maxLength alone.
    await type('x'.repeat(501));
    expect(screen.getByTestId('chat-input').props.value).toHaveLength(500);
    expect(screen.getByTestId('chat-input').props.maxLength).toBe(500);
  });

  it('sends the trimmed text, stops typing at once and shows the stored message', async () => {
    await openChat();
    ack({
      success: true,
      message: { id: 'm_sent', chatId: CHAT, senderId: ME, message: 'Hi there', createdAt: new Date().toISOString() },
    });
    await type('  Hi there ');
    expect(await sent('typing:start')).toHaveLength(1);
    await send();
    expect(await sent('message:send')).toContainEqual(
      expect.objectContaining({ chatId: CHAT, message: 'Hi there', type: 'TEXT' }),
    );
    // The clock has not moved since typing, so this first stop comes from sending and not from the
    // timer.
    expect(await sent('typing:stop')).toHaveLength(1);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(screen.getByTestId('message-text-m_sent')).toHaveTextContent('Hi there');
    // The typing timer is not cancelled by the send, so its own stop follows 1500 ms after the
    // last change and makes two.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(await sent('typing:stop')).toHaveLength(2);
  });

  it('a blocked text leaves no bubble, comes back to the composer and shows the reason with one OK', async () => {
    await openChat();
    // The answer suggests an agreement, but this build runs without issuing, so the alert keeps a
    // single OK and there is no attach button.
    ack({ success: false, error: 'Payments must stay on Tessivane.', suggestAgreementDocument: true });
    await type('pay me directly');
    await send();
    // The copy shown while sending is taken out again, because a blocked text goes back to the
    // composer and would otherwise appear twice.
    expect(useChatStore.getState().messages[CHAT]).toEqual([]);
    expect(screen.getByTestId('chat-input').props.value).toBe('pay me directly');
    expect(alertTitle()).toBe('Message not sent');
    expect(useAlertStore.getState().message).toBe('Payments must stay on Tessivane.');
    expect(useAlertStore.getState().buttons.map((button) => button.text)).toEqual(['OK']);
    expect(screen.queryByTestId('chat-attach-btn')).toBeNull();
  });

  it('a text blocked on the REST road (socket down) with no reason shows the fallback reason', async () => {
    await openChat();
    await drop();
    // With the socket down the text goes out by POST. The empty message in the 422 answer is what
    // calls for the fallback reason.
    http.onPost('/messaging/messages').replyOnce(422, { success: false, message: '', suggestAgreementDocument: false });
    await type('pay me directly');
    await send();
    expect(useChatStore.getState().messages[CHAT]).toEqual([]);
    expect(alertTitle()).toBe('Message not sent');
    expect(useAlertStore.getState().message).toBe('This message may violate platform guidelines.');
  });

  it('a failed send keeps what was typed meanwhile, and the failed copy retries and deletes on the phone', async () => {
    await openChat();
    let answer!: Ack;
    // Keeps the ack instead of calling it, so the send stays under way until the test answers.
    answers.push((reply) => (answer = reply));
    await type('first');
    await send();
    const copy = useChatStore.getState().messages[CHAT][0];
    expect(copy.status).toBe('sending');
    // A copy that is still being sent offers no delete, so a long press opens no alert.
    await fireEventAsync(screen.getByTestId(`message-bubble-${copy.id}`), 'longPress');
    expect(alertTitle()).toBeNull();
    // Typed while the first send is pending, so that its failure has something it could wrongly
    // overwrite.
    await type('second');
    await act(async () => {
      answer({ success: false, error: 'Chat unavailable' });
      await server.delivered(client);
    });
    // Unlike a blocked text, a failed one stays in the list as a failed copy and the composer is
    // left alone.
    expect(screen.getByTestId('chat-input').props.value).toBe('second');
    expect(screen.getByTestId('message-status-failed')).toBeTruthy();

    ack({ success: false, error: 'Still unavailable' });
    await act(async () => fireEvent.press(screen.getByTestId(`message-retry-${copy.id}`)));
    await act(async () => server.drained(client));
    expect(alertTitle()).toBe('Error');
    expect(useAlertStore.getState().message).toBe('Still unavailable');
    await pressAlert(0);

    await fireEventAsync(screen.getByTestId(`message-bubble-${copy.id}`), 'longPress');
    expect(alertTitle()).toBe('Delete Message');
    // Button 1 confirms the deletion; the store is emptied without any answer prepared on the
    // server.
    await pressAlert(1);
    expect(useChatStore.getState().messages[CHAT]).toEqual([]);
  });

  it('another chat opened over this one starts with an empty composer and its own name', async () => {
    const harness = await openChat();
    // Both chats need a record and a message list before the switch, so that the second one can
    // show its name at once.
    await act(async () =>
      useChatStore.setState({
        chats: [chatRecord(), chatRecord({ id: 'c2', factoryName: 'Tessivane Mills', factoryId: 'fac_2' })],
        messages: { [CHAT]: [], c2: [] },
      }),
    );
    await type('terms for Aurora');
    await act(async () => harness.ref.navigate('ChatScreen', { chatId: 'c2' }));
    // Navigating to the same route with another id reuses the place in the stack, so the composer
    // has to be emptied by the change of chat and not by a new screen being pushed.
    expect(harness.stack().map((entry) => entry.name)).toEqual(['Main', 'ChatScreen']);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(screen.getByTestId('chat-header-name')).toHaveTextContent('Tessivane Mills');
  });

  it('"Tap to retry" pressed twice in one instant sends the failed copy once', async () => {
    await openChat();
    ack({ success: false, error: 'Chat unavailable' });
    await type('first');
    await send();
    const copy = useChatStore.getState().messages[CHAT][0];
    expect(screen.getByTestId('message-status-failed')).toBeTruthy();
    // The original send is already on the record, so what counts is the difference made by the two
    // presses.
    const sendsBefore = (await sends()).length;
    await pressTwiceAtOnce(screen.getByTestId(`message-retry-${copy.id}`));
    expect((await sends()).length - sendsBefore).toBe(1);
  });

  it("each failed copy's retry runs on its own: a second one goes while the first is under way", async () => {
    // The spread copy gets a tempId equal to its id, as a message that the server has not stored
    // would be known by its temporary id.
    const failedCopy = (id: string, text: string): ChatMessage => ({
      ...message(id, { senderId: ME, message: text, status: 'failed', createdAt: new Date() }),
      tempId: id,
    });
    await openChat({ messages: [failedCopy('temp_a', 'first'), failedCopy('temp_b', 'second')] });
    const before = (await sends()).length;
    // No answer is queued, so the first retry is still waiting when the second is pressed.
    // Separate act calls let the screen render in between.
    await act(async () => {
      fireEvent.press(screen.getByTestId('message-retry-temp_a'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('message-retry-temp_b'));
    });
    expect((await sends()).slice(before).map((payload) => payload.message)).toEqual(['first', 'second']);
  });

  it('a slow send in one chat does not hold Send in another chat opened in its place', async () => {
    const harness = await openChat();
    await act(async () =>
      useChatStore.setState({
        chats: [chatRecord(), chatRecord({ id: 'c2', factoryName: 'Tessivane Mills', factoryId: 'fac_2' })],
        messages: { [CHAT]: [], c2: [] },
      }),
    );
    const before = (await sends()).length;
    // Queue order matters: the first chat's send uses up this silent entry, and the ack queued
    // later goes to chat c2.
    noAnswer();
    await type('for Aurora');
    await send();
    await act(async () => harness.ref.navigate('ChatScreen', { chatId: 'c2' }));
    ack({ success: true, message: { id: 'm_c2', chatId: 'c2', senderId: ME, message: 'for Mills', type: 'TEXT' } });
    await type('for Mills');
    await send();
    expect((await sends()).slice(before)).toEqual([
      expect.objectContaining({ chatId: CHAT, message: 'for Aurora' }),
      expect.objectContaining({ chatId: 'c2', message: 'for Mills' }),
    ]);
  });

  it('one warning toast for a flagged message, however often it is announced', async () => {
    await openChat();
    // The warning reaches the app twice, once inside the answer to the send and once as an event
    // with the same message id, and the two must end in one toast.
    ack({
      success: true,
      message: {
        id: 'm_f',
        chatId: CHAT,
        senderId: ME,
        message: 'my whatsapp',
        moderationWarning: { reason: 'Careful' },
      },
    });
    await type('my whatsapp');
    await send();
    await serve('message:warning', { messageId: 'm_f', reason: 'Careful' });
    expect(screen.getAllByTestId('toast-card')).toHaveLength(1);
    expect(within(screen.getByTestId('toast-card')).getByText('Careful')).toBeTruthy();
  });
});

describe('agreement messages', () => {
  // The signed-in user is the counterparty of a pending agreement, which is what brings up the
  // accept button.
  const agreement = (changes: Record<string, unknown> = {}) => ({
    id: 'a1',
    templateTitleSnapshot: 'Supply',
    status: 'PENDING',
    counterpartyId: ME,
    chatId: CHAT,
    ...changes,
  });

  it('show the card from the store and follow the agreement events of this chat only', async () => {
    useAgreementStore.getState().upsertAgreement(agreement());
    await openChat({ messages: [message('m1', { type: 'AGREEMENT' as ChatMessage['type'], agreementId: 'a1' })] });
    expect(screen.getByText('Received · Tap to view')).toBeTruthy();
    expect(screen.getByTestId('agreement-accept-btn')).toBeTruthy();
    // Same agreement id but another chat, so the card must stay at "Pending"; the next event
    // differs from it in the chat id alone.
    await serve('agreement:accepted', agreement({ status: 'ACCEPTED', chatId: 'c2' }));
    expect(screen.getByTestId('agreement-status')).toHaveTextContent('Pending');
    await serve('agreement:accepted', agreement({ status: 'ACCEPTED' }));
    expect(screen.getByTestId('agreement-status')).toHaveTextContent('Accepted');
    expect(screen.queryByTestId('agreement-accept-btn')).toBeNull();
  });
});
