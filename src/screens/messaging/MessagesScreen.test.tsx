/*
 * Renders the messages screen with a real chat store whose loadChats is replaced, so each test
 * decides when and how a load ends. The clock is frozen at NOW, a signed-in user with Spanish as
 * preferred language is set before each test, and the store is reset afterwards. The cases cover
 * the first load, rows already held, opening a chat, pull to refresh, and failure with Retry.
 * Replacements have to be in the store before open() is called, since the screen loads on showing.
 */
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';

import type { Chat } from '@/services/api/messagingService';
import { disconnectSocket } from '@/services/socket';
import { useChatStore } from '@/stores/useChatStore';
import { startLoopbackSocketServer, type LoopbackSocketServer } from '@/testing/loopbackSocketServer';
import { buyerUser } from '@/testing/records';
import { setSignedInUser } from '@/testing/session';

import { MessagesScreen } from './MessagesScreen';
import { renderMessaging } from './testing/messagingHarness';

// Any connection the screen opens goes to a loopback server through the app's own socket service,
// which takes the server's address when it connects.
jest.mock('@/config/ENV', () => jest.requireActual('@/testing/loopbackSocketServer').envWithAddressReadWhenUsed());

let server: LoopbackSocketServer;

beforeAll(async () => {
  server = await startLoopbackSocketServer();
  // The address is known only once the server has started, so it is set here and not in the mock
  // above.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
});

afterAll(async () => {
  // The client end is disconnected before the server it talks to is closed.
  disconnectSocket();
  await server.close();
});

/**
 * Spanish as preferred language is what makes the translated preview below come out as "Hola".
 */
const me = buyerUser({ id: 'u_me', lastName: 'Okafor', name: 'Ada Okafor', preferredLanguage: 'es' });
/**
 * Months count from zero, so this is noon on 15 June 2025 in local time.
 */
const NOW = new Date(2025, 5, 15, 12, 0).getTime();

/**
 * A complete chat with one message an hour before NOW. changes is spread last, so a test names
 * just the fields it cares about.
 */
const chat = (id: string, changes: Partial<Chat> = {}): Chat => ({
  id,
  isGroup: false,
  participants: ['u_me', 'u_them'],
  factoryId: 'fac_1',
  factoryName: `Factory ${id}`,
  factoryLogo: '',
  factoryVerified: false,
  isOnline: false,
  lastMessage: 'Hello',
  lastMessageTime: new Date(NOW - 3600000),
  unreadCount: 0,
  createdAt: new Date(0),
  updatedAt: new Date(0),
  ...changes,
});

/** A chat-list read the test ends by hand. */
function pendingLoad() {
  // Assigned when loadChats is called, not when pendingLoad returns, so finish() may be used only
  // after the screen has been opened.
  let finish!: () => void;
  const loadChats = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  useChatStore.setState({ loadChats });
  // Resolving inside an async act lets the state updates that follow the load settle before the
  // next assertion.
  return { loadChats, finish: () => act(async () => finish()) };
}

const open = () => renderMessaging({ Main: MessagesScreen }, [{ name: 'Main' }]);

beforeEach(() => {
  // A connection's own traffic runs on the event loop; the screen's timers on the fake clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Set before each render, as the screen picks its preview language from the signed-in user.
  setSignedInUser(me);
});
afterEach(() => {
  jest.useRealTimers();
  // The store is a module-level singleton, so chats and errors left by one test would otherwise
  // show up in the next.
  useChatStore.getState().reset();
});

describe('MessagesScreen', () => {
  it('shows four placeholder rows until the first load ends, then the empty view', async () => {
    const load = pendingLoad();
    await open();
    expect(screen.getAllByTestId('chat-skeleton')).toHaveLength(4);
    // The load ends without adding chats, which is what brings up the empty view.
    await load.finish();
    expect(screen.queryByTestId('chat-skeleton')).toBeNull();
    expect(screen.getByText('No messages yet')).toBeTruthy();
    expect(load.loadChats).toHaveBeenCalledTimes(1);
  });

  it('shows chats already held at once, with translated preview, unread count and presence', async () => {
    // This load is never finished, which proves that the rows come from the store and do not wait
    // for it.
    pendingLoad();
    useChatStore.setState({
      chats: [
        chat('c1', { unreadCount: 150, isOnline: true, lastMessage: 'Hello' }),
        chat('c2', { lastMessage: 'Newer text' }),
      ],
      previewMeta: {
        c1: { messageId: 'm1', text: 'Hello', originalLanguage: 'en', translations: { es: 'Hola' } },
        c2: { messageId: 'm0', text: 'Older text', originalLanguage: 'en', translations: { es: 'Texto viejo' } },
      },
    });
    await open();
    expect(screen.queryByTestId('chat-skeleton')).toBeNull();
    expect(screen.getByTestId('conversation-preview-c1')).toHaveTextContent('Hola');
    // The stored translation belongs to "Older text", while the chat's last message is "Newer
    // text". The texts differ, so the stale translation must not be shown.
    expect(screen.getByTestId('conversation-preview-c2')).toHaveTextContent('Newer text');
    // The row gives the full count, with no cap such as 99+. A count of zero, as in c2, has no
    // badge.
    expect(screen.getByTestId('conversation-unread-c1')).toHaveTextContent('150');
    expect(screen.queryByTestId('conversation-unread-c2')).toBeNull();
    expect(screen.getByTestId('conversation-online-c1')).toBeTruthy();
    expect(screen.queryByTestId('conversation-online-c2')).toBeNull();
  });

  it('a row opens its chat with the name', async () => {
    pendingLoad();
    useChatStore.setState({ chats: [chat('c1')] });
    const harness = await open();
    await fireEventAsync.press(screen.getByTestId('conversation-c1'));
    // The row passes on both the id and the name, so the chat screen has a title from the start.
    expect(harness.current()).toEqual({ name: 'ChatScreen', params: { chatId: 'c1', factoryName: 'Factory c1' } });
  });

  it('loads once on showing, and again on a pull, whose spinner stays at least 500 ms', async () => {
    const loadChats = jest.fn().mockResolvedValue(undefined);
    useChatStore.setState({ loadChats, chats: [chat('c1')] });
    await open();
    expect(loadChats).toHaveBeenCalledTimes(1);
    // Read afresh on each use, because a stored element would keep the props of an earlier render.
    const refreshControl = () => screen.getByTestId('conversation-list').props.refreshControl;
    await act(async () => refreshControl().props.onRefresh());
    expect(loadChats).toHaveBeenCalledTimes(2);
    // The mocked load has already resolved, so what still holds the spinner is its minimum time.
    // The clock stands still until it is advanced by 500 ms below.
    expect(refreshControl().props.refreshing).toBe(true);
    await act(async () => jest.advanceTimersByTime(500));
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('a failed first load is a failure with Retry, not an empty list', async () => {
    // Both loads resolve; failure is reported through chatsLoadError in the store and not by a
    // rejection. The first call sets the error, and the one made by Retry clears it and supplies a
    // chat.
    const loadChats = jest
      .fn()
      .mockImplementationOnce(async () => useChatStore.setState({ chatsLoadError: 'Server is down' }))
      .mockImplementationOnce(async () => useChatStore.setState({ chatsLoadError: null, chats: [chat('c1')] }));
    useChatStore.setState({ loadChats });
    await open();
    expect(screen.getByText('Server is down')).toBeTruthy();
    expect(screen.queryByText('No messages yet')).toBeNull();
    // The async act lets the second load settle before the row is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('conversation-list-state-retry')));
    expect(screen.getByTestId('conversation-c1')).toBeTruthy();
  });
});
