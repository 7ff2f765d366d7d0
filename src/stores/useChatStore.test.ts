/*
 * Runs the real chat store and socket client against a loopback Socket.IO server, with the HTTP
 * routes faked, and follows messages from sending through echoes, reloads and translation to
 * deletion. The server end records each "message:send" in sent and hands it to onSend, which a
 * test replaces to choose the answer and its moment. The server and its connection outlive single
 * tests, while the stores, the HTTP fake, sent and onSend are renewed before each one. A test that
 * sends over the socket awaits ensureConnected first, and echoes are merged just while mergeEchoes
 * is attached. Event-loop turns and fake clocks take the place of sleeping.
 */
import type { Socket as ServerSocket } from 'socket.io';

import { i18n } from '@/localisation/i18n';
import * as messaging from '@/services/api/messagingService';
import type { ChatMessage } from '@/services/api/messagingService';
import * as socketModule from '@/services/socket';
import { apiHttp as http } from '@/testing/apiFake';
import { deferred } from '@/testing/deferred';
import { startLoopbackSocketServer, type LoopbackSocketServer } from '@/testing/loopbackSocketServer';
import { buyerUser, messageDto } from '@/testing/records';
import * as moderation from '@/utils/moderation';

import * as toasts from './toast';
import * as auth from './useAuthStore';
import * as chat from './useChatStore';

// The app's own socket service speaks to a loopback server, whose address it takes when it connects.
jest.mock('@/config/ENV', () => jest.requireActual('@/testing/loopbackSocketServer').envWithAddressReadWhenUsed());

let server: LoopbackSocketServer;
/**
 * The server's end of the current connection. A reconnect brings a new object, and an emit on the
 * old one would not reach the client.
 */
let serverSide: ServerSocket;

/**
 * The callback Socket.IO hands the server with an event; calling it sends the answer back. The
 * answer is unknown so that tests can reply in several shapes.
 */
type Ack = (answer: unknown) => void;
/** What the server does with the next "message:send"; acknowledges a stored message by default. */
let onSend: (payload: { chatId: string; message: string; type: string }, ack: Ack) => void;
/**
 * Payloads in the order the server got them over the socket. Sends by REST do not appear here,
 * which is how the delivery cases tell the two routes apart.
 */
let sent: { chatId: string; message: string; type: string }[];

/**
 * The sender id decides how an incoming message is merged: one from ME may replace a pending copy,
 * one from THEM is appended.
 */
const ME = 'u_me';
const THEM = 'u_them';
/**
 * The preferred language matches the "es" translations used below. Two preview tests take it away
 * to force retries.
 */
const user = buyerUser({ id: ME, lastName: 'Okafor', name: 'Ada Okafor', preferredLanguage: 'es' });

/**
 * A message as the backend would return it, sent by ME unless extra says otherwise, since extra is
 * spread last.
 */
const storedDto = (id: string, text: string, extra: Record<string, unknown> = {}) =>
  messageDto(id, { senderId: ME, message: text, ...extra });

/**
 * Reads the state afresh on each call. A state object kept from before an action would still show
 * the old lists.
 */
const store = () => chat.useChatStore.getState();
const list = (chatId = 'c1') => store().messages[chatId] ?? [];

/**
 * Some delivery cases leave the client disconnected, so a test that needs the socket calls this
 * first. It connects if needed and finds the server's end of that connection.
 */
async function ensureConnected(): Promise<void> {
  const client = socketModule.getSocket();
  if (!client.connected) client.connect();
  const next = await server.connectionOf(client);
  // Registers the handler once per connection. A second registration on the same one would record
  // each payload twice and call onSend twice.
  if (next !== serverSide) {
    serverSide = next;
    serverSide.on('message:send', (payload: { chatId: string; message: string; type: string }, ack: Ack) => {
      sent.push(payload);
      // onSend is looked up when the event comes, so a test may replace it after connecting.
      onSend(payload, ack);
    });
  }
}

/** Mirrors the chat screen: merges the echoes of its chat. */
function mergeEchoes(): () => void {
  // Kept in a constant because off() needs the very function that on() was given. Other
  // "message:new" listeners stay attached.
  const handler = (payload: Record<string, unknown>) =>
    store().applyIncomingMessage('c1', messaging.mapMessageDto(payload, { chatId: 'c1' }));
  socketModule.getSocket().on('message:new', handler);
  return () => socketModule.getSocket().off('message:new', handler);
}

/** Waits until all the server sent before now has reached the client and been handled (no sleep). */
async function serverFlushed(): Promise<void> {
  // Socket.IO keeps the order of events on a connection, so once the marker arrives, all that was
  // emitted before it has arrived too. The listener is attached before the marker is sent.
  const arrived = new Promise<void>((resolve) => socketModule.getSocket().once('test:flush', () => resolve()));
  serverSide.emit('test:flush');
  await arrived;
  // One more turn lets promise work started by the earlier events finish.
  await new Promise((resolve) => setImmediate(resolve));
}

/** Waits, turn by turn of the event loop, until the server side has seen what `ready` checks. */
async function until(ready: () => boolean): Promise<void> {
  // Has no limit of its own: a condition that does not come true ends in Jest's test timeout. It
  // needs a real setImmediate, so tests that fake timers and use it must leave that one out.
  while (!ready()) await new Promise((resolve) => setImmediate(resolve));
}

beforeAll(async () => {
  server = await startLoopbackSocketServer();
  // The URL is known once the server listens. Importing the socket service earlier does no harm,
  // since the mocked ENV reads the address on use.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  // The toast tests compare translated texts, so localisation must be ready. The event is awaited
  // just when it is still to come.
  if (!i18n.isInitialized) await new Promise((resolve) => i18n.on('initialized', resolve));
});

afterAll(async () => {
  socketModule.disconnectSocket();
  await server.close();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  http.reset();
  sent = [];
  // Stores whatever text was sent under the id "m_stored", which the delivery cases look for.
  onSend = (payload, ack) => ack({ success: true, message: storedDto('m_stored', payload.message) });
  store().reset();
  // A visible toast swallows a warning with the same key, so one left by an earlier test could
  // hide a later warning. The toast id is not set back, which is why tests compare it with the
  // value they started from.
  toasts.useToastStore.setState({ visible: false, key: undefined });
  // Set again each time because some tests sign the user out or remove the preferred language.
  auth.useAuthStore.setState({ user, isAuthenticated: true });
});

afterEach(() => {
  // Also covers a test that failed before it could switch its own fake clock off.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('delivery', () => {
  // What a case expects: either the status of the one copy left, or removed when the list ends
  // empty. The error text is compared for each outcome that is not "sent", and suggest just for a
  // blocked one.
  type Outcome = {
    status?: ChatMessage['status'];
    removed?: boolean;
    error?: string;
    blocked?: boolean;
    suggest?: boolean;
  };
  // Each arrange step runs after ensureConnected, so a disconnect made there still holds when the
  // message is sent.
  const cases: [string, () => Promise<void> | void, Outcome][] = [
    ['connected: the acknowledged message is stored', () => undefined, { status: 'sent' }],
    [
      'connected: the acknowledgement in its data form',
      () => {
        // Here the stored message sits one level deeper, under data, and must be unwrapped to the
        // same result.
        onSend = (payload, ack) => ack({ success: true, message: { data: storedDto('m_stored', payload.message) } });
      },
      { status: 'sent' },
    ],
    [
      'connected: a refused send stays failed',
      () => {
        // A plain refusal keeps the copy in the list, so it can be retried, and passes the
        // server's words to the caller.
        onSend = (_payload, ack) => ack({ success: false, error: 'Chat is closed' });
      },
      { status: 'failed', error: 'Chat is closed' },
    ],
    [
      'connected: a refusal without text',
      () => {
        // With no error text the send falls back to the same words as a missing acknowledgement.
        onSend = (_payload, ack) => ack({ success: false });
      },
      { status: 'failed', error: 'Failed to send' },
    ],
    [
      'connected: moderation blocks it',
      () => {
        // Compared with the plain refusal, this answer also has suggestAgreementDocument, and the
        // outcome changes: the copy is taken out and the error is a MessageBlockedError.
        onSend = (_payload, ack) =>
          ack({ success: false, error: 'Contact details are not allowed', suggestAgreementDocument: true });
      },
      { removed: true, blocked: true, error: 'Contact details are not allowed', suggest: true },
    ],
    [
      'not connected: REST stores it',
      () => {
        // disconnect() takes effect on the client at once, so the send that follows goes by REST,
        // where the stored message is the answer's data.
        socketModule.getSocket().disconnect();
        http.onPost('/messaging/messages').replyOnce(200, { success: true, data: storedDto('m_stored', 'Hello') });
      },
      { status: 'sent' },
    ],
    [
      'not connected: REST 422 with suggestAgreementDocument',
      () => {
        // The field is false here and the message still counts as blocked, so its value must not
        // be what decides. It is passed on unchanged in the error.
        socketModule.getSocket().disconnect();
        http
          .onPost('/messaging/messages')
          .replyOnce(422, { success: false, message: 'Blocked', suggestAgreementDocument: false });
      },
      { removed: true, blocked: true, error: 'Blocked', suggest: false },
    ],
    [
      'not connected: REST failure stays failed',
      () => {
        // No answer comes at all, so the text expected is the client's own network message and not
        // one from the server.
        socketModule.getSocket().disconnect();
        http.onPost('/messaging/messages').networkErrorOnce();
      },
      { status: 'failed', error: 'Network error. Please check your internet connection.' },
    ],
  ];

  it.each(cases)('%s', async (_case, arrange, outcome) => {
    await ensureConnected();
    await arrange();
    // Turns a rejection into a value and a success into undefined, so one test body can check both
    // kinds of outcome.
    const failure = await store()
      .sendMessage('c1', 'Hello')
      .then(
        () => undefined,
        (error: unknown) => error,
      );

    if (outcome.removed) {
      expect(list()).toEqual([]);
    } else {
      expect(list()).toHaveLength(1);
      expect(list()[0].status).toBe(outcome.status);
      expect(list()[0].message).toBe('Hello');
    }
    if (outcome.status === 'sent') {
      expect(failure).toBeUndefined();
      expect(list()[0]).toMatchObject({ id: 'm_stored', chatId: 'c1', senderId: ME });
      // A stored message must lose its temporary id, or later code could take it for an unsent
      // copy.
      expect(list()[0]).not.toHaveProperty('tempId');
    } else {
      expect((failure as Error).message).toBe(outcome.error);
      // Rows that are not blocked leave the field undefined, and the comparison with true makes
      // that a plain false.
      expect(failure instanceof moderation.MessageBlockedError).toBe(outcome.blocked === true);
    }
    if (outcome.blocked) {
      expect(failure).toMatchObject({ messageText: 'Hello', suggestAgreementDocument: outcome.suggest });
    }
    // A failed copy goes on using its temporary id as its id; retryMessage and deleteMessage find
    // it by that.
    if (outcome.status === 'failed') expect(list()[0].id).toBe(list()[0].tempId);

    const usedRest = http.history.post.some((request) => request.url === '/messaging/messages');
    // The start of the case name tells which route is expected, so renaming a case can change what
    // this checks.
    expect(usedRest).toBe(_case.startsWith('not connected'));
    if (usedRest) {
      expect(sent).toHaveLength(0);
      // toEqual compares the whole body, so adding or dropping a field fails here; the text goes
      // out under four names. After a failure clientId must equal the temporary id of the copy
      // still listed. After a stored or blocked message no temporary id is left to read, so the
      // "temp_" pattern is used instead.
      expect(JSON.parse(http.history.post[0].data as string)).toEqual({
        chatId: 'c1',
        type: 'TEXT',
        content: 'Hello',
        text: 'Hello',
        message: 'Hello',
        body: 'Hello',
        clientId: list()[0]?.tempId ?? expect.stringMatching(/^temp_/),
      });
    } else {
      // Over the socket the text travels under message alone, with the client id beside it.
      expect(sent).toEqual([
        { chatId: 'c1', message: 'Hello', type: 'TEXT', clientId: expect.stringMatching(/^temp_/) },
      ]);
    }
  });

  it('an acknowledgement that never comes turns the copy "failed" at the bound', async () => {
    await ensureConnected();
    // The promise executor runs synchronously, so this is assigned before it is used; the "!"
    // tells the type checker so.
    let received!: () => void;
    const arrived = new Promise<void>((resolve) => {
      received = resolve;
    });
    // Signals that the server has the message and deliberately does not call the acknowledgement.
    onSend = () => received();
    // The connection is made on real timers first. The clock is faked before the send, so the wait
    // for the acknowledgement can be moved by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const sending = store()
      .sendMessage('c1', 'Anyone there?')
      .catch((error: unknown) => error);
    await arrived;
    expect(list()[0].status).toBe('sending');
    // Stops one millisecond short of the bound, where the copy is still "sending"; the single
    // millisecond below then tips it to "failed". The bound is thus checked from both sides.
    await jest.advanceTimersByTimeAsync(chat.SEND_ACK_TIMEOUT_MS - 1);
    expect(list()[0].status).toBe('sending');
    await jest.advanceTimersByTimeAsync(1);
    expect(((await sending) as Error).message).toBe('Failed to send');
    expect(list()[0].status).toBe('failed');
  });

  it('a failed copy is retried in place, keeping its time', async () => {
    await ensureConnected();
    onSend = (_payload, ack) => ack({ success: false, error: 'Try later' });
    await store()
      .sendMessage('c1', 'First')
      .catch(() => undefined);
    // Placed after the failed copy, so the result shows whether the retry keeps its position or
    // moves to the end.
    store().addMessage('c1', messaging.mapMessageDto({ id: 'm_other', senderId: THEM, message: 'Reply' }));
    const [copy] = list();
    expect(copy.status).toBe('failed');

    // Holds the acknowledgement back, so the state between retry and answer can be looked at.
    let release: (() => void) | undefined;
    onSend = (payload, ack) => {
      release = () => ack({ success: true, message: storedDto('m_first', payload.message) });
    };
    const retrying = store().retryMessage('c1', copy.tempId!);
    // Checked with no await in between: retryMessage must mark the copy before it first yields,
    // and the guard against a double retry relies on that.
    expect(list()[0].status).toBe('sending');
    await until(() => release !== undefined);
    release?.();
    await retrying;
    // "m_first" stands where the failed copy stood, ahead of "m_other". Removing the copy and
    // appending the stored message would give the reverse order.
    expect(list().map((message) => [message.id, message.status])).toEqual([
      ['m_first', 'sent'],
      ['m_other', 'sent'],
    ]);
  });

  it('a copy already being sent is not sent again by a second retry', async () => {
    await ensureConnected();
    onSend = (_payload, ack) => ack({ success: false, error: 'Try later' });
    await store()
      .sendMessage('c1', 'Once')
      .catch(() => undefined);
    const [copy] = list();
    let release: (() => void) | undefined;
    onSend = (payload, ack) => {
      release = () => ack({ success: true, message: storedDto('m_once', payload.message) });
    };
    const first = store().retryMessage('c1', copy.tempId!);
    // Called in the same turn as the first retry, which has already set the copy to "sending", so
    // this call has nothing to send.
    const second = store().retryMessage('c1', copy.tempId!);
    await until(() => release !== undefined);
    release?.();
    await Promise.all([first, second]);
    // One entry is the refused first send and one is the retry. A second retry that got through
    // would make three.
    expect(sent.map((payload) => payload.message)).toEqual(['Once', 'Once']);
    expect(list().map((message) => [message.id, message.status])).toEqual([['m_once', 'sent']]);
  });

  it('retrying a temporary id that is gone does nothing', async () => {
    // Resolves quietly and does not reject, so a caller holding an outdated temporary id needs no
    // special handling.
    await store().retryMessage('c1', 'temp_gone');
    expect(list()).toEqual([]);
    expect(sent).toHaveLength(0);
  });

  it('sending without a signed-in user adds nothing', async () => {
    auth.useAuthStore.setState({ user: null, isAuthenticated: false });
    // The check for a user comes before the copy is added, so no orphan stays in the list.
    await expect(store().sendMessage('c1', 'Hi')).rejects.toThrow('User not authenticated');
    expect(list()).toEqual([]);
  });

  it('a flagged message stays sent and warns once', async () => {
    await ensureConnected();
    onSend = (payload, ack) => {
      // Sent ahead of the acknowledgement, so the same message is reported by two routes close
      // together.
      serverSide.emit('message:warning', { messageId: 'm_flag', reason: 'Possible contact details' });
      ack({
        success: true,
        message: storedDto('m_flag', payload.message, { moderationWarning: { reason: 'Possible contact details' } }),
      });
    };
    // The toast id grows by one for each toast shown. Starting from 4, one warning gives 5, while
    // showing both reports would give 6.
    const shownBefore = toasts.useToastStore.getState().id;
    const warnings = (payload: { messageId: string; reason?: string }) =>
      chat.showModerationWarning(payload.messageId, payload.reason);
    // Stands in for the app's own handler of this event, so the second report really reaches
    // showModerationWarning.
    socketModule.getSocket().on('message:warning', warnings);
    await store().sendMessage('c1', 'Call me on 0803');
    // The event must have been handled before the listener is taken off, or the test could pass
    // without the second report.
    await serverFlushed();
    socketModule.getSocket().off('message:warning', warnings);

    expect(list()[0]).toMatchObject({
      id: 'm_flag',
      status: 'sent',
      moderationWarning: { reason: 'Possible contact details' },
    });
    // Raised by the send and by the socket event, shown once.
    expect(toasts.useToastStore.getState()).toMatchObject({
      visible: true,
      id: shownBefore + 1,
      key: 'moderation-warning:m_flag',
      variant: 'warning',
      title: 'Message flagged',
      message: 'Possible contact details',
    });
  });
});

describe('moderation warning', () => {
  const shown = () => {
    const { id, key, message } = toasts.useToastStore.getState();
    return { id, key, message };
  };

  it('shows one toast per flagged message while it is visible, with the fallback text for an empty reason', () => {
    // Counts the toasts shown: starting from 7, the steps below give 8, then 8 again for the
    // dropped repeat, 9 for the other message and 10 after hiding.
    const first = toasts.useToastStore.getState().id;
    // An empty reason is treated like a missing one and gives the fallback text, so a check for
    // null or undefined alone would not be enough.
    chat.showModerationWarning('m1', '');
    expect(shown()).toEqual({
      id: first + 1,
      key: 'moderation-warning:m1',
      message: 'Your message was sent, but it was flagged for review.',
    });
    // The same message again while its toast is up: dropped.
    chat.showModerationWarning('m1', 'Contact details');
    expect(shown().id).toBe(first + 1);
    // Another message replaces it.
    chat.showModerationWarning('m2', 'Contact details');
    expect(shown()).toEqual({ id: first + 2, key: 'moderation-warning:m2', message: 'Contact details' });
    // Once hidden, the same message warns again.
    toasts.useToastStore.getState().hide();
    // The key is the same as that of the last toast, so its being hidden is what lets the warning
    // through.
    chat.showModerationWarning('m2', 'Contact details');
    expect(shown().id).toBe(first + 3);
    expect(toasts.useToastStore.getState()).toMatchObject({
      visible: true,
      variant: 'warning',
      title: 'Message flagged',
    });
  });
});

describe('echoes', () => {
  it.each([
    ['before the acknowledgement', true],
    ['after the acknowledgement', false],
  ])('an echo %s gives exactly one message', async (_case, echoFirst) => {
    await ensureConnected();
    const detach = mergeEchoes();
    // The echo and the acknowledgement describe one stored message, so both use the same id. There
    // is no client id, so an early echo has to be matched by sender and text.
    const dto = storedDto('m_echo', 'Twice?');
    onSend = (_payload, ack) => {
      // If the echo comes first, it takes the place of the pending copy, and the acknowledgement
      // then finds its id already listed. In the other order the acknowledgement replaces the copy
      // and the echo is the one ignored.
      if (echoFirst) serverSide.emit('message:new', dto);
      ack({ success: true, message: dto });
    };
    await store().sendMessage('c1', 'Twice?');
    // After the acknowledgement has been handled on the phone.
    if (!echoFirst) serverSide.emit('message:new', dto);
    await serverFlushed();
    detach();
    expect(list().map((message) => [message.id, message.status, message.tempId])).toEqual([
      ['m_echo', 'sent', undefined],
    ]);
  });

  it('two pending copies with the same text whose echoes come out of order show each message once', async () => {
    await ensureConnected();
    const detach = mergeEchoes();
    const acks: Ack[] = [];
    // Keeps both acknowledgements so that the test can answer after the echo. They are stored in
    // the order of sending, so index 0 belongs to the first.
    onSend = (_payload, ack) => acks.push(ack);
    const first = store().sendMessage('c1', 'ok');
    const second = store().sendMessage('c1', 'ok');
    await until(() => acks.length === 2);
    // Echoes the second message first. With no client id the store goes by text and takes the
    // first matching copy, so "m2" lands on the copy that belongs to "m1".
    serverSide.emit('message:new', storedDto('m2', 'ok'));
    await serverFlushed();
    // The acknowledgements now name the ids the other way round from the echo's pairing. Neither
    // message may be lost or listed twice because of it.
    acks[0]({ success: true, message: storedDto('m1', 'ok') });
    acks[1]({ success: true, message: storedDto('m2', 'ok') });
    await Promise.all([first, second]);
    // By now "m1" is listed through its acknowledgement, so this late echo must change nothing.
    serverSide.emit('message:new', storedDto('m1', 'ok'));
    await serverFlushed();
    detach();
    // Sorted because the crossed pairing may change the order; what counts is that each id is
    // there once.
    expect(
      list()
        .map((message) => message.id)
        .sort(),
    ).toEqual(['m1', 'm2']);
  });
});

describe('incoming messages', () => {
  const incoming = (id: string, senderId: string, text: string) =>
    messaging.mapMessageDto({ id, senderId, message: text }, { chatId: 'c1' });
  // A copy still on its way, shaped like the store's own: id and tempId are equal until the
  // backend's id replaces them.
  const pending = (tempId: string, text: string): ChatMessage => ({
    id: tempId,
    tempId,
    chatId: 'c1',
    senderId: ME,
    message: text,
    createdAt: new Date(),
    status: 'sending',
  });

  it('ignores a listed id, appends the other side, replaces the first own copy with the same text', () => {
    store().setMessages('c1', [pending('temp_1', 'Same'), pending('temp_2', 'Same'), pending('temp_3', 'Other')]);
    // Both "temp_1" and "temp_2" match by text, and the first in the list is taken. The repeat
    // below must be stopped by its id; otherwise it would use up "temp_2" as well.
    store().applyIncomingMessage('c1', incoming('m1', ME, 'Same'));
    store().applyIncomingMessage('c1', incoming('m1', ME, 'Same'));
    // The text matches "temp_2", but the sender is the other side, so it is appended and the copy
    // stays.
    store().applyIncomingMessage('c1', incoming('m2', THEM, 'Same'));
    store().applyIncomingMessage('c1', incoming('m3', ME, 'New text'));
    expect(list().map((message) => message.id)).toEqual(['m1', 'temp_2', 'temp_3', 'm2', 'm3']);
  });

  it('takes a translation that arrived before the message', () => {
    // Neither the message nor a preview exists yet, so the translation is held by message id until
    // one turns up.
    store().applyTranslation('c1', 'm9', { originalLanguage: 'en', translations: { es: 'Hola' } });
    store().applyIncomingMessage('c1', incoming('m9', THEM, 'Hello'));
    // The preview must get the translation too, although it is recorded after the message was
    // merged.
    store().recordLastMessage('c1', 'm9', 'Hello');
    expect(list()[0]).toMatchObject({ originalLanguage: 'en', translations: { es: 'Hola' } });
    expect(store().previewMeta.c1).toEqual({
      messageId: 'm9',
      text: 'Hello',
      originalLanguage: 'en',
      translations: { es: 'Hola' },
    });
  });

  it('a translation for a listed message and the preview updates both; an unknown one publishes nothing', () => {
    store().applyIncomingMessage('c1', incoming('m1', THEM, 'Hello'));
    store().recordLastMessage('c1', 'm1', 'Hello');
    // Compares the state object itself. A translation for an unlisted message is held outside the
    // published state, so subscribers are not woken for something they cannot show.
    const before = chat.useChatStore.getState();
    store().applyTranslation('c1', 'unknown', { originalLanguage: 'en', translations: { es: 'x' } });
    expect(chat.useChatStore.getState()).toBe(before);
    store().applyTranslation('c1', 'm1', { originalLanguage: 'en', translations: { es: 'Hola' } });
    expect(list()[0].translations).toEqual({ es: 'Hola' });
    expect(store().previewMeta.c1.translations).toEqual({ es: 'Hola' });
  });

  it('reset empties the early translations', () => {
    store().applyTranslation('c1', 'm1', { originalLanguage: 'en', translations: { es: 'Hola' } });
    // The held translations are not part of the state, so reset has to empty them separately.
    // Otherwise "m1" below would pick up the old one.
    store().reset();
    store().applyIncomingMessage('c1', incoming('m1', THEM, 'Hello'));
    expect(list()[0]).not.toHaveProperty('translations');
  });
});

describe('loads, marks and deletion', () => {
  // Both users take part, so the other side can be told from ME. The preview fill compares
  // lastMessage with the text of the chat's newest message, so tests choose the two together.
  const chatDto = (id: string, lastMessage: string, unreadCount = 1) => ({
    id,
    isGroup: false,
    participants: [
      { user: { id: ME, firstName: 'Ada', lastName: 'Okafor', userType: 'TRADER' } },
      { user: { id: THEM, firstName: 'Wei', lastName: 'Chen', userType: 'TRADER' } },
    ],
    lastMessage,
    unreadCount,
    createdAt: '2025-01-01T00:00:00.000Z',
    updatedAt: '2025-01-02T00:00:00.000Z',
  });

  it('loadMessages replaces the list but keeps an unsent failed copy; a failure keeps it', async () => {
    // Two entries the answer will lack: "m0" has a backend id and must go, while "temp_1" exists
    // on the phone alone and must stay.
    store().setMessages('c1', [
      messaging.mapMessageDto(storedDto('m0', 'Gone on the backend')),
      {
        id: 'temp_1',
        tempId: 'temp_1',
        chatId: 'c1',
        senderId: ME,
        message: 'x',
        createdAt: new Date(),
        status: 'failed',
      },
    ]);
    http.onGet('/messaging/chats/c1/messages').replyOnce(200, { success: true, data: [storedDto('m1', 'Hi')] });
    await store().loadMessages('c1');
    expect(list().map((message) => [message.id, message.status])).toEqual([
      ['m1', 'sent'],
      ['temp_1', 'failed'],
    ]);
    // The load does not reject. The list stays as it was, and the reason is kept under the chat's
    // id.
    http.onGet('/messaging/chats/c1/messages').replyOnce(500, { success: false, message: 'Server is down' });
    await store().loadMessages('c1');
    expect(list().map((message) => message.id)).toEqual(['m1', 'temp_1']);
    expect(store().messagesLoadErrors).toEqual({ c1: expect.objectContaining({ message: 'Server is down' }) });
    // An empty list is still a good answer, so it clears the error entry for the chat.
    http.onGet('/messaging/chats/c1/messages').replyOnce(200, { success: true, data: [] });
    await store().loadMessages('c1');
    expect(store().messagesLoadErrors).toEqual({});
  });

  it('a failed copy the backend stored after all shows once, as the stored message, after the reload', async () => {
    // Both stored messages carry the copy's text. "m0" was listed before the read, so it is an
    // older message; "m9" is new and stands for the failed copy, which must disappear.
    store().setMessages('c1', [
      messaging.mapMessageDto(storedDto('m0', 'ok')),
      {
        id: 'temp_2',
        tempId: 'temp_2',
        chatId: 'c1',
        senderId: ME,
        message: 'ok',
        createdAt: new Date('2025-02-02T09:59:59.000Z'),
        status: 'failed',
      },
    ]);
    http
      .onGet('/messaging/chats/c1/messages')
      .replyOnce(200, { success: true, data: [storedDto('m0', 'ok'), storedDto('m9', 'ok')] });
    await store().loadMessages('c1');
    expect(list().map((message) => [message.id, message.status])).toEqual([
      ['m0', 'sent'],
      ['m9', 'sent'],
    ]);
  });

  describe('an answer that comes after changes made while it ran', () => {
    /** Holds the next message read until released; the answer is the backend's list as it was then. */
    function slowRead(answer: unknown[]) {
      // The executor assigns the real function at once; the empty one just satisfies the type
      // checker.
      let open: () => void = () => {};
      const opened = new Promise<void>((resolve) => (open = resolve));
      // The answer is fixed when the route is set up, so whatever the test changes while the read
      // is held is missing from it.
      http.onGet('/messaging/chats/c1/messages').replyOnce(async () => {
        await opened;
        return [200, { success: true, data: answer }];
      });
      return open;
    }

    it.each<[string, () => Promise<void> | void, string[]]>([
      [
        'a message from the other side over the socket',
        () => store().applyIncomingMessage('c1', messaging.mapMessageDto({ ...storedDto('m2', 'Yo'), senderId: THEM })),
        ['m1', 'm2'],
      ],
      [
        'a message sent and acknowledged',
        async () => {
          // Connecting is part of the step, since the other rows need no socket.
          await ensureConnected();
          await store().sendMessage('c1', 'Sent meanwhile');
        },
        ['m1', 'm_stored'],
      ],
      ['a message deleted', () => store().deleteMessage('c1', 'm1'), []],
    ])('keeps %s', async (_case, meanwhile, expected) => {
      // Each row starts with "m1" listed and the delete route ready. An unused route is cleared by
      // the http.reset() of the next test.
      store().setMessages('c1', [messaging.mapMessageDto(storedDto('m1', 'Hi'))]);
      http.onDelete('/messaging/messages/m1').replyOnce(200, { success: true });
      const release = slowRead([storedDto('m1', 'Hi')]);
      const reading = store().loadMessages('c1');
      // The change has to finish before the held answer is released; that order is what the test
      // is about.
      await meanwhile();
      release();
      await reading;
      // The answer holds "m1" alone in each row. Taking it as it stands would lose "m2" or
      // "m_stored", and would bring the deleted "m1" back.
      expect(list().map((message) => message.id)).toEqual(expected);
    });

    it('an older read answering after a newer one changes nothing', async () => {
      // Registered first, so the older read takes the held answer and the newer read gets the one
      // set up next.
      const release = slowRead([storedDto('m1', 'Old')]);
      const older = store().loadMessages('c1');
      http
        .onGet('/messaging/chats/c1/messages')
        .replyOnce(200, { success: true, data: [storedDto('m1', 'Old'), storedDto('m2', 'New')] });
      await store().loadMessages('c1');
      release();
      // Applying this answer would shrink the list to "m1" and drop "m2", which the newer read had
      // brought.
      await older;
      expect(list().map((message) => message.id)).toEqual(['m1', 'm2']);
    });
  });

  it('markAsRead sets the unread count to 0 even when the request fails', async () => {
    http.onGet('/messaging/chats').replyOnce(200, { success: true, data: [chatDto('c1', '', 3)] });
    await store().loadChats();
    // The failure is swallowed: markAsRead resolves, and the count goes from 3 to 0 on the phone
    // all the same.
    http.onPost('/messaging/chats/c1/read').replyOnce(500, {});
    await store().markAsRead('c1');
    expect(store().chats[0].unreadCount).toBe(0);
  });

  it('a chat read while the list is read again stays read when the older answer comes', async () => {
    http.onGet('/messaging/chats').replyOnce(200, { success: true, data: [chatDto('c1', 'Hi', 1)] });
    await store().loadChats();
    let open: () => void = () => {};
    const opened = new Promise<void>((resolve) => (open = resolve));
    http.onGet('/messaging/chats').replyOnce(async () => {
      await opened;
      return [200, { success: true, data: [chatDto('c1', 'Hi again', 2)] }];
    });
    http.onPost('/messaging/chats/c1/read').replyOnce(200, { success: true });
    const reading = store().loadChats();
    // Runs while the second read is held, so the count of 2 in its answer dates from before the
    // mark.
    await store().markAsRead('c1');
    open();
    await reading;
    // The answer is merged and not thrown away as a whole: its new text is taken, but the count
    // stays 0.
    expect(store().chats.map((entry) => [entry.lastMessage, entry.unreadCount])).toEqual([['Hi again', 0]]);
  });

  it('delete removes at once, restores on a refusal, and sends nothing for an unknown id', async () => {
    store().setMessages('c1', [
      messaging.mapMessageDto(storedDto('m1', 'a')),
      messaging.mapMessageDto(storedDto('m2', 'b')),
    ]);
    // An id that is not listed ends before any request is made.
    await store().deleteMessage('c1', 'nope');
    expect(http.history.delete).toHaveLength(0);

    http.onDelete('/messaging/messages/m1').replyOnce(403, { success: false, message: 'Not the sender' });
    const deleting = store().deleteMessage('c1', 'm1');
    // Looked at before the request is answered, so the removal must not wait for the backend.
    expect(list().map((message) => message.id)).toEqual(['m2']);
    await expect(deleting).rejects.toThrow('Not the sender');
    // "m1" returns to its old place before "m2" and is not appended at the end.
    expect(list().map((message) => message.id)).toEqual(['m1', 'm2']);
  });

  it('a failed copy is deleted on the phone alone, and a refused delete keeps what arrived meanwhile', async () => {
    const copy = {
      id: 'temp_9',
      tempId: 'temp_9',
      chatId: 'c1',
      senderId: ME,
      message: 'x',
      createdAt: new Date(),
      status: 'failed' as const,
    };
    store().setMessages('c1', [
      messaging.mapMessageDto(storedDto('m1', 'a')),
      copy,
      messaging.mapMessageDto(storedDto('m2', 'b')),
    ]);
    // The backend does not know a temporary id, so the copy is removed without a request.
    await store().deleteMessage('c1', 'temp_9');
    expect(http.history.delete).toHaveLength(0);
    expect(list().map((message) => message.id)).toEqual(['m1', 'm2']);

    http.onDelete('/messaging/messages/m1').replyOnce(500, { success: false, message: 'Try later' });
    const deleting = store().deleteMessage('c1', 'm1');
    // Arrives while the delete is unanswered. Putting back the list saved before the delete would
    // lose it, so just "m1" may be put back, into the list as it is now.
    store().applyIncomingMessage('c1', messaging.mapMessageDto({ ...storedDto('m3', 'c'), senderId: THEM }));
    await expect(deleting).rejects.toThrow('Try later');
    expect(list().map((message) => message.id)).toEqual(['m1', 'm2', 'm3']);
  });

  it('a read receipt adds the reader once to the named messages only', () => {
    store().setMessages('c1', [
      messaging.mapMessageDto(storedDto('m1', 'a')),
      messaging.mapMessageDto(storedDto('m2', 'b')),
    ]);
    store().applyReadReceipt('c1', ['m2'], THEM);
    // Kept to compare by identity: a repeated receipt must leave the same array in place, with no
    // second entry for the reader.
    const before = list();
    store().applyReadReceipt('c1', ['m2'], THEM);
    expect(list()).toBe(before);
    expect(list().map((message) => message.readBy ?? [])).toEqual([[], [THEM]]);
  });

  it('a failed chat-list read keeps the list and says why; the next good read clears it', async () => {
    http.onGet('/messaging/chats').replyOnce(200, { success: true, data: [chatDto('c1', 'hi')] });
    await store().loadChats();
    // A failed read must not empty the list. It resolves and leaves its reason in chatsLoadError.
    http.onGet('/messaging/chats').replyOnce(500, { success: false, message: 'Server is down' });
    await store().loadChats();
    expect(store().chats.map((entry) => entry.id)).toEqual(['c1']);
    expect(store().chatsLoadError).toMatchObject({ message: 'Server is down' });
    http.onGet('/messaging/chats').replyOnce(200, { success: true, data: [] });
    await store().loadChats();
    expect(store().chatsLoadError).toBeNull();
  });

  it('a chat list answer arriving after reset is dropped', async () => {
    const answer = deferred<[number, unknown]>();
    http.onGet('/messaging/chats').replyOnce(() => answer.promise);
    const loading = store().loadChats();
    // The read is still open here. Its answer belongs to the time before the reset and must not
    // fill the emptied store.
    store().reset();
    answer.resolve([200, { success: true, data: [chatDto('c_old', 'hi')] }]);
    await loading;
    expect(store().chats).toEqual([]);
  });

  describe('preview translation fill', () => {
    // The newest message is last and has the later time; the older one has no translation. The
    // sender and text vary, since both decide whether the fill goes on.
    const messagesOf = (senderId: string, text: string, translations?: Record<string, string>) => ({
      success: true,
      data: [
        { id: 'm_old', chatId: 'c1', senderId: THEM, message: 'older', createdAt: '2025-02-01T09:00:00.000Z' },
        {
          id: 'm_last',
          chatId: 'c1',
          senderId,
          message: text,
          createdAt: '2025-02-01T10:00:00.000Z',
          originalLanguage: 'en',
          translations,
        },
      ],
    });
    // Counts the message reads of the chat, which are what the fill sends and what its limit
    // applies to.
    const fetches = () => http.history.get.filter((request) => request.url === '/messaging/chats/c1/messages').length;

    beforeEach(() => {
      // Fakes setImmediate as well, so until and serverFlushed would hang in this group. Advancing
      // the clock is the way to let work finish here.
      jest.useFakeTimers();
      http.onGet('/messaging/chats').reply(200, { success: true, data: [chatDto('c1', 'Hello')] });
    });

    it('records the translation of the other side', async () => {
      http.onGet('/messaging/chats/c1/messages').reply(200, messagesOf(THEM, 'Hello', { es: 'Hola' }));
      await store().loadChats();
      // loadChats does not wait for the fill. Advancing by 0 ms lets the fetch and its follow-up
      // run without reaching a retry.
      await jest.advanceTimersByTimeAsync(0);
      expect(store().previewMeta.c1).toEqual({
        messageId: 'm_last',
        text: 'Hello',
        originalLanguage: 'en',
        translations: { es: 'Hola' },
      });
      expect(fetches()).toBe(1);
    });

    it("fetches once for the user's own last message", async () => {
      http.onGet('/messaging/chats/c1/messages').reply(200, messagesOf(ME, 'Hello', { es: 'Hola' }));
      await store().loadChats();
      // Long enough for four delays of 2500 ms, so a retry that was wrongly scheduled would show
      // in the count.
      await jest.advanceTimersByTimeAsync(10000);
      expect(fetches()).toBe(1);
      expect(store().previewMeta.c1).toBeUndefined();
    });

    it('without a preferred language fetches three times 2500 ms apart and changes nothing', async () => {
      // With no language to look for, no translation can satisfy the fill, so it uses up its tries
      // at 0, 2500 and 5000 ms.
      auth.useAuthStore.setState({ user: { ...user, preferredLanguage: undefined } });
      http.onGet('/messaging/chats/c1/messages').reply(200, messagesOf(THEM, 'Hello', { es: 'Hola' }));
      await store().loadChats();
      await jest.advanceTimersByTimeAsync(0);
      expect(fetches()).toBe(1);
      // One millisecond short of the delay; the next single millisecond sets off the second fetch.
      await jest.advanceTimersByTimeAsync(2499);
      expect(fetches()).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(fetches()).toBe(2);
      await jest.advanceTimersByTimeAsync(2500);
      expect(fetches()).toBe(3);
      await jest.advanceTimersByTimeAsync(10000);
      // The tries are counted across chat-list loads, so another load with the same last message
      // does not start a new round.
      await store().loadChats();
      await jest.advanceTimersByTimeAsync(0);
      expect(fetches()).toBe(3);
      expect(store().previewMeta.c1).toBeUndefined();
    });

    it('a reset drops the retry waiting for its next fetch, though a user is still signed in', async () => {
      // Removing the language is the way to leave a retry timer waiting after the first fetch.
      auth.useAuthStore.setState({ user: { ...user, preferredLanguage: undefined } });
      http.onGet('/messaging/chats/c1/messages').reply(200, messagesOf(THEM, 'Hello', { es: 'Hola' }));
      await store().loadChats();
      await jest.advanceTimersByTimeAsync(0);
      expect(fetches()).toBe(1);
      store().reset();
      // The timer itself must be gone. A check on the signed-in user when it fires would not help,
      // as the user is still there.
      expect(jest.getTimerCount()).toBe(0);
      await jest.advanceTimersByTimeAsync(10000);
      expect(fetches()).toBe(1);
    });

    it('a failed fetch schedules nothing; later chat-list loads try again up to three fetches', async () => {
      http.onGet('/messaging/chats/c1/messages').reply(500, {});
      await store().loadChats();
      await jest.advanceTimersByTimeAsync(10000);
      expect(fetches()).toBe(1);
      // Four more loads bring just two more fetches: 1 + 2 reaches the limit of three, and the
      // last two loads add none.
      for (let i = 0; i < 4; i += 1) {
        await store().loadChats();
        await jest.advanceTimersByTimeAsync(0);
      }
      expect(fetches()).toBe(3);
      // Clears the count of tries too, so the next load fetches again and the total becomes 4.
      store().reset();
      await store().loadChats();
      await jest.advanceTimersByTimeAsync(0);
      expect(fetches()).toBe(4);
    });

    it('stops without touching the preview when the chat has moved on', async () => {
      // The chat list says "Hello", but the newest message reads differently. Its translation
      // belongs to another text, so the fill ends with no retry.
      http.onGet('/messaging/chats/c1/messages').reply(200, messagesOf(THEM, 'A newer message', { es: 'Uno nuevo' }));
      await store().loadChats();
      await jest.advanceTimersByTimeAsync(10000);
      expect(fetches()).toBe(1);
      expect(store().previewMeta.c1).toBeUndefined();
    });
  });
});

describe('an acknowledgement after the bound', () => {
  // Keeps the acknowledgement together with its payload, so a test can answer long after the store
  // has given up waiting.
  type Sent = { payload: { chatId: string; message: string; type: string; clientId?: string }; ack: Ack };

  /** Sends `text` and lets the bound pass without an acknowledgement; gives what the server got. */
  async function sendPastTheBound(text: string): Promise<Sent> {
    await ensureConnected();
    const got: Sent[] = [];
    onSend = (payload, ack) => got.push({ payload, ack });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const sending = store()
      .sendMessage('c1', text)
      .catch((error: unknown) => error);
    // Advancing by 0 ms gives the socket traffic turns without moving the clock, so the whole
    // bound is still ahead when the message has arrived.
    while (got.length === 0) await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(chat.SEND_ACK_TIMEOUT_MS);
    expect(((await sending) as Error).message).toBe('Failed to send');
    expect(list()[0].status).toBe('failed');
    // Real time returns before the caller goes on with events from the server.
    jest.useRealTimers();
    return got[0];
  }

  // The text in the first column is also what the branches below compare with, so a changed label
  // must be changed there too.
  it.each`
    late                              | outcome
    ${'a success acknowledgement'}    | ${['m_late', 'sent']}
    ${'a refusing acknowledgement'}   | ${['temp', 'failed']}
    ${'the echo, with its client id'} | ${['m_echo', 'sent']}
  `('$late turns the failed copy into $outcome', async ({ late, outcome }) => {
    const detach = mergeEchoes();
    const first = await sendPastTheBound('Still there?');
    // The client id is the copy's temporary id. This is the link by which a late echo finds its
    // copy.
    expect(first.payload.clientId).toBe(list()[0].tempId);

    if (late === 'a success acknowledgement')
      first.ack({ success: true, message: storedDto('m_late', 'Still there?') });
    // A late refusal brings nothing new: the copy stays listed as "failed" and can still be
    // retried.
    if (late === 'a refusing acknowledgement') first.ack({ success: false, error: 'Chat is closed' });
    if (late === 'the echo, with its client id') {
      serverSide.emit('message:new', storedDto('m_echo', 'Still there?', { clientId: first.payload.clientId }));
    }
    await serverFlushed();
    detach();

    expect(list()).toHaveLength(1);
    const [message] = list();
    // Temporary ids differ from run to run, so any of them is shown as "temp" for the comparison.
    expect([message.id.startsWith('temp_') ? 'temp' : message.id, message.status]).toEqual(outcome);
  });

  it('a send whose stored message a reload brought meanwhile is sent, not failed, when its acknowledgement times out', async () => {
    await ensureConnected();
    const got: Sent[] = [];
    onSend = (payload, ack) => got.push({ payload, ack });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const sending = store()
      .sendMessage('c1', 'Reached you?')
      .then(
        () => 'sent',
        (error: unknown) => error,
      );
    while (got.length === 0) await jest.advanceTimersByTimeAsync(0);
    // Set up after the send because the answer needs the client id that the server received.
    http.onGet('/messaging/chats/c1/messages').replyOnce(200, {
      success: true,
      data: [storedDto('m_kept', 'Reached you?', { clientId: got[0].payload.clientId })],
    });
    await store().loadMessages('c1');
    // The reload has already put the stored message in place of the copy being sent, while the
    // send itself is still waiting.
    expect(list().map((message) => [message.id, message.status])).toEqual([['m_kept', 'sent']]);
    await jest.advanceTimersByTimeAsync(chat.SEND_ACK_TIMEOUT_MS);
    // When the bound passes, the store must see that the message is stored and resolve; rejecting
    // would report a failure for a message that is in the list.
    expect(await sending).toBe('sent');
    expect(list().map((message) => [message.id, message.status])).toEqual([['m_kept', 'sent']]);
    jest.useRealTimers();
  });

  it('a retry carries the same client id, and the message stored twice shows once', async () => {
    const detach = mergeEchoes();
    const first = await sendPastTheBound('Twice stored');
    const copy = list()[0];

    const retried: Sent[] = [];
    // Takes over from the handler that received the first send, so the two acknowledgements can be
    // answered in a chosen order.
    onSend = (payload, ack) => retried.push({ payload, ack });
    const retrying = store()
      .retryMessage('c1', copy.tempId!)
      .catch((error: unknown) => error);
    await until(() => retried.length > 0);
    // A retry keeps the copy's temporary id as its client id, so both stored messages can be
    // traced to the same copy.
    expect(retried[0].payload.clientId).toBe(first.payload.clientId);

    // The backend had stored the first send after all, and stores the retry again.
    first.ack({ success: true, message: storedDto('m1', 'Twice stored', { clientId: copy.tempId }) });
    serverSide.emit('message:new', storedDto('m1', 'Twice stored', { clientId: copy.tempId }));
    await serverFlushed();
    // "m2" is a second stored form of the same send. Its client id matches that of "m1", already
    // listed, so neither this acknowledgement nor the echo below may add it.
    retried[0].ack({ success: true, message: storedDto('m2', 'Twice stored', { clientId: copy.tempId }) });
    serverSide.emit('message:new', storedDto('m2', 'Twice stored', { clientId: copy.tempId }));
    await retrying;
    await serverFlushed();
    detach();

    // The first stored message to be acknowledged stays, and the list does not switch to "m2"
    // afterwards.
    expect(list().map((message) => [message.id, message.status])).toEqual([['m1', 'sent']]);
  });
});
