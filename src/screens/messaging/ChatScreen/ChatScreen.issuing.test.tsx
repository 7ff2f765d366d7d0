/*
 * Checks the ways into issuing an agreement from a chat when the build allows it: the attach
 * button, the offer in the blocked-message alert and the suggestion bar. Messages travel over a
 * real socket connection to a loopback server, while the chat store is filled by hand and its
 * loads do nothing. One server and one connection serve the whole file; the answer queue, alert
 * and store are put back around each case. Socket traffic has to be drained inside act before the
 * screen is examined, or its state updates would not be in yet.
 */
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';
import type { Socket } from 'socket.io-client';

import type { Chat, ChatMessage } from '@/services/api/messagingService';
import { disconnectSocket, getSocket } from '@/services/socket';
import { useAlertStore } from '@/stores/appAlert';
import { useChatStore } from '@/stores/useChatStore';
import { startLoopbackSocketServer, type LoopbackSocketServer } from '@/testing/loopbackSocketServer';
import { buyerUser, factoryUser as factoryUserRecord } from '@/testing/records';
import { setSignedInUser } from '@/testing/session';
import type { User } from '@/types/user';

import { renderMessaging } from '../testing/messagingHarness';
import { ChatScreen } from './ChatScreen';

// A build with agreement issuing on: the attach button, the blocked alert's offer and the
// suggestion bar, for a factory user in a one-to-one chat. The app's own socket service speaks to a
// loopback server, whose address it takes when it connects.
jest.mock('@/config/ENV', () =>
  jest.requireActual('@/testing/loopbackSocketServer').envWithAddressReadWhenUsed({ enableAgreementIssuing: true }),
);

let server: LoopbackSocketServer;
let client: Socket;
/** How the server answers the next "message:send"s, in order. */
let answers: unknown[];

beforeAll(async () => {
  server = await startLoopbackSocketServer();
  // Set before getSocket is called, because the server's address is known once it listens and the
  // client must find it there when it connects.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  // With the queue empty the ack is not called, so a send that nobody prepared for stays
  // unanswered.
  server.handle('message:send', (_payload, ack) => {
    if (answers.length > 0) ack(answers.shift());
  });
  client = getSocket();
  // Waits until the server has this client's connection, so that no case starts on a socket still
  // connecting.
  await server.connectionOf(client);
});

afterAll(async () => {
  // The client goes first, so that it has no lost connection to restore when the server closes.
  disconnectSocket();
  await server.close();
});

const CHAT = 'c1';
const factoryUser = factoryUserRecord({ id: 'u_wei' });
const buyer = buyerUser({ id: 'u_ada' });

/**
 * A one-to-one chat between the factory user and the buyer; cases override the fields that matter
 * to them.
 */
const chat = (changes: Partial<Chat> = {}): Chat => ({
  id: CHAT,
  isGroup: false,
  participants: ['u_wei', 'u_ada'],
  factoryId: '',
  factoryName: 'Ada Okafor',
  factoryLogo: '',
  factoryVerified: false,
  isOnline: false,
  lastMessage: '',
  lastMessageTime: new Date(),
  unreadCount: 0,
  createdAt: new Date(),
  updatedAt: new Date(),
  ...changes,
});
/**
 * A message from the factory user a minute ago, without a suggestion unless the case adds one.
 */
const own = (id: string, changes: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  chatId: CHAT,
  senderId: 'u_wei',
  message: 'Let us settle the price',
  createdAt: new Date(Date.now() - 60000),
  status: 'sent',
  ...changes,
});

async function open(user: User, changes: Partial<Chat> = {}, messages: ChatMessage[] = []) {
  setSignedInUser(user);
  // The store's loads are replaced so that opening the screen cannot overwrite the chat and
  // messages set here.
  const noop = jest.fn().mockResolvedValue(undefined);
  useChatStore.setState({
    chats: [chat(changes)],
    messages: { [CHAT]: messages },
    loadChats: noop,
    loadMessages: noop,
    markAsRead: noop,
    markAsDelivered: noop,
  });
  return renderMessaging({ ChatScreen }, [{ name: 'Main' }, { name: 'ChatScreen', params: { chatId: CHAT } }]);
}

beforeEach(() => {
  answers = [];
  // The connection's own traffic runs on the event loop; the screen's timers on the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  useAlertStore.setState({ visible: false });
});
afterEach(() => {
  jest.useRealTimers();
  useChatStore.getState().reset();
});

describe('issuing allowed', () => {
  // Role and kind of chat are varied one at a time: the second row changes just the chat, the
  // third just the user.
  it.each([
    ['a factory user in a one-to-one chat gets the attach button', factoryUser, {}, true],
    ['a factory user in a group chat does not', factoryUser, { isGroup: true }, false],
    ['a buyer does not', buyer, {}, false],
  ])('%s', async (_case, user, changes, shown) => {
    const harness = await open(user, changes);
    expect(screen.queryByTestId('chat-attach-btn') !== null).toBe(shown);
    if (shown) {
      await fireEventAsync.press(screen.getByTestId('chat-attach-btn'));
      expect(harness.current()).toEqual({ name: 'IssueAgreement', params: { chatId: CHAT } });
    }
  });

  it('a blocked send that suggests an agreement offers "Not now" and "Formalize in-app"', async () => {
    const harness = await open(factoryUser);
    // Queued before the press, as the server takes its answer the moment the send arrives. The
    // empty error makes the screen show its own fallback text.
    answers.push({ success: false, error: '', suggestAgreementDocument: true });
    await fireEventAsync.changeText(screen.getByTestId('chat-input'), 'pay me directly');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send-btn')));
    // The send and its answer travel.
    await act(async () => server.drained(client));
    expect(useAlertStore.getState()).toMatchObject({
      title: 'Message not sent',
      message: 'This message may violate platform guidelines.',
    });
    expect(useAlertStore.getState().buttons.map((button) => button.text)).toEqual(['Not now', 'Formalize in-app']);
    // Button 1 is "Formalize in-app", since the index counts from zero in the order checked above.
    await fireEventAsync.press(screen.getByTestId('app-alert-button-1'));
    // Gives the alert's timers 400 ms of fake time to run before the stack is examined.
    await act(async () => jest.advanceTimersByTime(400));
    expect(harness.current()).toEqual({ name: 'IssueAgreement', params: { chatId: CHAT } });
  });

  it('the suggestion bar follows the newest own suggesting message until closed or outdated', async () => {
    await open(factoryUser, {}, [own('m1', { suggestAgreementDocument: true })]);
    expect(screen.getByTestId('chat-suggestion-bar')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('chat-suggestion-dismiss'));
    expect(screen.queryByTestId('chat-suggestion-bar')).toBeNull();

    // The suggestion now sits on m2 while m1 carries none, which shows that the earlier dismissal
    // applied to m1's suggestion and not to the chat as a whole.
    await act(async () =>
      useChatStore.setState({ messages: { [CHAT]: [own('m1'), own('m2', { suggestAgreementDocument: true })] } }),
    );
    expect(screen.getByTestId('chat-suggestion-bar')).toBeTruthy();
    // A reply from the other side becomes the newest message, and the suggestion on m2 is outdated
    // by it.
    await act(async () =>
      server.play(client, 'message:new', {
        id: 'm3',
        chatId: CHAT,
        senderId: 'u_ada',
        message: 'Sure',
        createdAt: new Date().toISOString(),
      }),
    );
    expect(screen.queryByTestId('chat-suggestion-bar')).toBeNull();
  });
});
