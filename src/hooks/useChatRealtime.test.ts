/*
 * Runs the chat listener over a real socket connection to a loopback server, with the HTTP side
 * faked. The server emits events, the listener updates the chat store and sets its reload timer,
 * and a reload shows up as one more GET of the chat list. Time is faked, so the quiet period can
 * be checked to the millisecond. Each test starts signed in and connected, with the reload caused
 * by connecting already done and its request wiped from the history.
 */
import { act } from '@testing-library/react-native';
import type { Socket as ServerSocket } from 'socket.io';

import * as socketModule from '@/services/socket';
import * as auth from '@/stores/useAuthStore';
import * as chat from '@/stores/useChatStore';
import { apiHttp as http } from '@/testing/apiFake';
import { nextEvent, startLoopbackSocketServer, type LoopbackSocketServer } from '@/testing/loopbackSocketServer';
import { buyerUser } from '@/testing/records';
import { renderHookAsync } from '@/testing/render';

import * as listener from './useChatRealtime';

// The app's own socket service speaks to a loopback server, whose address it takes when it connects.
jest.mock('@/config/ENV', () => jest.requireActual('@/testing/loopbackSocketServer').envWithAddressReadWhenUsed());

let server: LoopbackSocketServer;

const user = buyerUser({ id: 'u_me', lastName: 'Okafor', name: 'Ada Okafor' });

const chatListReads = () => http.history.get.filter((request) => request.url === '/messaging/chats').length;

beforeAll(async () => {
  server = await startLoopbackSocketServer();
  // Must be set before the first test connects, because the mocked configuration reads the address
  // at that moment.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
});

afterAll(async () => {
  await server.close();
});

let serverSide: ServerSocket;
let unmount: () => Promise<void>;

/** Signs in, mounts the listener and waits for the connection and its first reload. */
async function mountSignedIn(): Promise<void> {
  auth.useAuthStore.setState({ user, isAuthenticated: true });
  const rendered = await renderHookAsync(() => listener.useChatRealtime());
  unmount = rendered.unmountAsync;
  serverSide = await server.connectionOf(socketModule.getSocket());
  // Connecting schedules a reload of its own. It is run out here and then cleared from the
  // history, so that the tests count from zero.
  await jest.advanceTimersByTimeAsync(listener.CHAT_RELOAD_DEBOUNCE_MS);
  expect(chatListReads()).toBe(1);
  http.resetHistory();
}

/** Emits from the server and waits until the client has handled it. */
async function serverEmits(event: string, payload: unknown): Promise<void> {
  // The wait is set up before the emit, so the event cannot arrive unnoticed.
  const handled = nextEvent(socketModule.getSocket(), event);
  serverSide.emit(event, payload);
  await handled;
}

beforeEach(async () => {
  // The quiet period runs on fake time, while these three stay real so that the loopback traffic
  // can still be delivered.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  http.reset();
  http.onGet('/messaging/chats').reply(200, { success: true, data: [] });
  chat.useChatStore.getState().reset();
  await mountSignedIn();
});

afterEach(async () => {
  // Unmounting comes first, so the listener detaches and clears its timer while the socket it was
  // attached to is still the current one.
  await act(async () => unmount());
  socketModule.disconnectSocket();
  auth.useAuthStore.setState({ user: null, isAuthenticated: false });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the realtime chat listener', () => {
  it('reloads the chat list once, 400 ms after the last of three messages within 350 ms', async () => {
    await serverEmits('message:new', { id: 'm1', chatId: 'c1', senderId: 'u_x', message: 'one' });
    await jest.advanceTimersByTimeAsync(175);
    await serverEmits('message:new', { id: 'm2', chatId: 'c2', senderId: 'u_x', content: 'two' });
    await jest.advanceTimersByTimeAsync(175);
    await serverEmits('message:new', { id: 'm3', chatId: 'c1', senderId: 'u_x', message: 'three' });
    // The messages arrive at 0, 175 and 350 ms and each restarts the 400 ms wait, so the reload is
    // due at 750 ms: none at 749, one at 750.
    await jest.advanceTimersByTimeAsync(399);
    expect(chatListReads()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(chatListReads()).toBe(1);
    await jest.advanceTimersByTimeAsync(2000);
    expect(chatListReads()).toBe(1);
    // Previews are written per chat as messages arrive, without waiting for the reload: m3
    // replaces m1 in c1, and the text of m2 comes from `content` instead of `message`.
    expect(chat.useChatStore.getState().previewMeta).toEqual({
      c1: { messageId: 'm3', text: 'three' },
      c2: { messageId: 'm2', text: 'two' },
    });
  });

  // A message needs both ids and a notification the type NEW_MESSAGE; these payloads are dropped
  // before any timer is set, so even 1000 ms brings no read.
  it.each([
    ['a message without chatId', 'message:new', { id: 'm1', message: 'x' }],
    ['a message without id', 'message:new', { chatId: 'c1', message: 'x' }],
    ['a notification of another type', 'notification:new', { type: 'ORDER_SHIPPED', title: 'Shipped' }],
  ])('%s schedules nothing', async (_case, event, payload) => {
    await serverEmits(event, payload);
    await jest.advanceTimersByTimeAsync(1000);
    expect(chatListReads()).toBe(0);
    expect(chat.useChatStore.getState().previewMeta).toEqual({});
  });

  it('a "NEW_MESSAGE" notification reloads without touching the notification store', async () => {
    const { useNotificationStore } =
      require('@/stores/useNotificationStore') as typeof import('@/stores/useNotificationStore');
    const before = useNotificationStore.getState();
    await serverEmits('notification:new', { type: 'NEW_MESSAGE', title: 'New message' });
    await jest.advanceTimersByTimeAsync(400);
    expect(chatListReads()).toBe(1);
    // Compares identity, so even a write that left equal values in a new state object would fail
    // here.
    expect(useNotificationStore.getState()).toBe(before);
  });

  it('records translations that name their message, and ignores the others', async () => {
    chat.useChatStore.getState().recordLastMessage('c1', 'm1', 'Hello');
    // This payload has no messageId, so there is no telling which message it translates, and the
    // preview keeps its text alone.
    await serverEmits('message:translated', { chatId: 'c1', originalLanguage: 'en', translations: { es: 'Hola' } });
    expect(chat.useChatStore.getState().previewMeta.c1).toEqual({ messageId: 'm1', text: 'Hello' });
    await serverEmits('message:translated', {
      chatId: 'c1',
      messageId: 'm1',
      originalLanguage: null,
      translations: { es: 'Hola' },
    });
    // The handler passes on a null originalLanguage as undefined, so the preview gains only the
    // translations.
    expect(chat.useChatStore.getState().previewMeta.c1).toEqual({
      messageId: 'm1',
      text: 'Hello',
      translations: { es: 'Hola' },
    });
    expect(chatListReads()).toBe(0);
  });

  it('reloads once, 400 ms after every reconnection', async () => {
    const client = socketModule.getSocket();
    for (let round = 1; round <= 2; round += 1) {
      client.disconnect();
      const connected = nextEvent(client, 'connect');
      client.connect();
      await connected;
      await jest.advanceTimersByTimeAsync(399);
      // Each round adds exactly one read: in round 2 the count is still 1 at 399 ms and becomes 2
      // at 400 ms.
      expect(chatListReads()).toBe(round - 1);
      await jest.advanceTimersByTimeAsync(1);
      expect(chatListReads()).toBe(round);
    }
  });

  it('signing out cancels a pending reload and detaches', async () => {
    await serverEmits('message:new', { id: 'm1', chatId: 'c1', senderId: 'u_x', message: 'late' });
    // Clearing the user changes the effect's dependency, so its cleanup clears the timer started
    // by the message above and removes the handlers.
    await act(async () => {
      auth.useAuthStore.setState({ user: null, isAuthenticated: false });
    });
    await jest.advanceTimersByTimeAsync(1000);
    expect(chatListReads()).toBe(0);
    expect(socketModule.getSocket().listeners('message:new')).toHaveLength(0);
  });
});
