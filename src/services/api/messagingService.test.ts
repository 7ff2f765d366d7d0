/*
 * Tests messagingService against a fake HTTP adapter: the REST cases queue backend replies, call
 * the service, and check the mapped result, the error or the requests kept in http.history, while
 * mapMessageDto is tested as a plain function. The two users and chatDto supply a valid one-to-one
 * chat that single tests bend through overrides. A reply must be registered before the call it
 * serves, and checks that read the history from index 0 or count requests rely on it holding only
 * that test's traffic.
 */
import type MockAdapter from 'axios-mock-adapter';

import { MessageBlockedError } from '@/utils/moderation';
import { apiHttp } from '@/testing/apiFake';

import { mapMessageDto, messagingService } from './messagingService';

/**
 * Has no factoryProfile and no online state, so showing this user must rest on the personal name
 * and picture.
 */
const me = {
  id: 'u_me',
  firstName: 'Ada',
  lastName: 'Okafor',
  userType: 'TRADER',
  profilePictureUrl: 'https://img.test/ada.png',
};
/**
 * Personal and business names and pictures all differ, so an assertion reveals which source the
 * mapping took.
 */
const factoryUser = {
  id: 'u_fac',
  firstName: 'Wei',
  lastName: 'Chen',
  userType: 'FACTORY',
  profilePictureUrl: 'https://img.test/wei.png',
  isOnline: true,
  lastSeen: '2025-02-01T08:00:00.000Z',
  factoryProfile: {
    id: 'fac_1',
    businessName: 'Aurora Textiles',
    logoUrl: 'https://img.test/aurora.png',
    isVerifiedBadge: true,
  },
};

/**
 * Overrides are spread last and shallowly: participants replaces the whole list, and an explicit
 * undefined hides a default. The three dates differ so that a test can tell which one was used.
 */
function chatDto(overrides: Record<string, unknown> = {}) {
  return {
    id: 'c1',
    isGroup: false,
    participants: [{ user: me }, { user: factoryUser }],
    lastMessage: 'Hello',
    lastMessageDate: '2025-02-02T10:00:00.000Z',
    unreadCount: 2,
    createdAt: '2025-01-01T00:00:00.000Z',
    updatedAt: '2025-02-03T00:00:00.000Z',
    ...overrides,
  };
}

let http: MockAdapter;
beforeEach(() => {
  http = apiHttp;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Serves a single chat for one request and returns it mapped. The call uses up the reply, so a
 * second read needs its own.
 */
async function chatsFor(dto: Record<string, unknown>, currentUserId?: string) {
  http.onGet('/messaging/chats').replyOnce(200, { success: true, data: [dto] });
  const [chat] = await messagingService.getChats(currentUserId);
  return chat;
}

describe('getChats mapping', () => {
  it('shows the factory on the other side', async () => {
    expect(await chatsFor(chatDto(), 'u_me')).toEqual({
      id: 'c1',
      isGroup: false,
      participants: ['u_me', 'u_fac'],
      factoryId: 'fac_1',
      factoryName: 'Aurora Textiles',
      factoryLogo: 'https://img.test/aurora.png',
      factoryVerified: true,
      isOnline: true,
      lastSeen: new Date('2025-02-01T08:00:00.000Z'),
      lastMessage: 'Hello',
      lastMessageTime: new Date('2025-02-02T10:00:00.000Z'),
      unreadCount: 2,
      createdAt: new Date('2025-01-01T00:00:00.000Z'),
      updatedAt: new Date('2025-02-03T00:00:00.000Z'),
    });
  });

  it('a chat without participants is "Unknown", offline and without factory', async () => {
    expect(await chatsFor(chatDto({ participants: [] }), 'u_me')).toMatchObject({
      participants: [],
      factoryName: 'Unknown',
      factoryLogo: '',
      factoryId: '',
      factoryVerified: false,
      isOnline: false,
    });
  });

  it('a chat whose only participant is the user shows the user', async () => {
    expect(await chatsFor(chatDto({ participants: [{ user: me }] }), 'u_me')).toMatchObject({
      factoryName: 'Ada Okafor',
      factoryLogo: 'https://img.test/ada.png',
    });
  });

  it('without a current user the first participant is the other side', async () => {
    // The participants list starts with me, so with no id to exclude, the name is Ada's and not
    // the factory's.
    expect((await chatsFor(chatDto())).factoryName).toBe('Ada Okafor');
  });

  it('a factory user without a factory profile shows personal names and no badge', async () => {
    // userType is still FACTORY here: the missing profile alone switches the name, logo, id and
    // badge.
    const bare = { ...factoryUser, factoryProfile: null };
    expect(await chatsFor(chatDto({ participants: [{ user: me }, { user: bare }] }), 'u_me')).toMatchObject({
      factoryName: 'Wei Chen',
      factoryLogo: 'https://img.test/wei.png',
      factoryId: '',
      factoryVerified: false,
    });
  });

  it('takes updatedAt when there is no lastMessageDate', async () => {
    // updatedAt is 3 February and the hidden lastMessageDate 2 February, so the expected date can
    // come only from the fallback.
    const chat = await chatsFor(chatDto({ lastMessageDate: undefined, lastMessage: undefined }), 'u_me');
    expect(chat.lastMessageTime).toEqual(new Date('2025-02-03T00:00:00.000Z'));
    expect(chat.lastMessage).toBe('');
  });

  // Covers a refusal with a text, a refusal without one, and a success whose data is not a list;
  // the last two share the fixed text.
  it.each([
    [{ success: false, message: 'Chats are down' }, 'Chats are down'],
    [{ success: false }, 'Failed to fetch chats'],
    [{ success: true, data: 'nope' }, 'Failed to fetch chats'],
  ])('fails on %p', async (body, message) => {
    http.onGet('/messaging/chats').replyOnce(200, body);
    await expect(messagingService.getChats('u_me')).rejects.toThrow(message);
  });
});

describe('mapMessageDto', () => {
  // The first row shows that an empty message is passed over and that content beats text. The
  // later rows reach body, then the caller's fallback, and finally empty text.
  it.each([
    [{ message: '', content: 'from content', text: 'from text' }, {}, 'from content'],
    [{ body: 'from body' }, {}, 'from body'],
    [{}, { fallbackText: 'fallback' }, 'fallback'],
    [{}, {}, ''],
  ])('takes the text from %p', (dto, options, text) => {
    expect(mapMessageDto(dto, options).message).toBe(text);
  });

  // The record has no chatId or status: the first comes from the options, the second becomes
  // 'sent'. The null fields must not show up as null in the result, which toEqual would reject.
  it('maps the optional fields, null counting as absent', () => {
    const message = mapMessageDto(
      {
        id: 'm1',
        senderId: 'u1',
        message: 'Hi',
        type: 'AGREEMENT',
        createdAt: '2025-02-02T10:00:00.000Z',
        moderationStatus: 'FLAGGED',
        moderationWarning: { reason: 'Contact details' },
        suggestAgreementDocument: true,
        originalLanguage: null,
        translations: null,
        agreementId: 'ag1',
        readBy: ['u2'],
      },
      { chatId: 'c9' },
    );
    expect(message).toEqual({
      id: 'm1',
      chatId: 'c9',
      senderId: 'u1',
      message: 'Hi',
      type: 'AGREEMENT',
      createdAt: new Date('2025-02-02T10:00:00.000Z'),
      status: 'sent',
      moderationStatus: 'FLAGGED',
      moderationWarning: { reason: 'Contact details' },
      suggestAgreementDocument: true,
      agreementId: 'ag1',
      readBy: ['u2'],
    });
  });

  it('gives a record without createdAt the time of mapping', () => {
    const before = Date.now();
    expect(mapMessageDto({ id: 'm1' }).createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });
});

describe('sendMessage by REST', () => {
  it('sends the text in all four fields and maps the stored message', async () => {
    // The reply holds no text and no chat id, so Hello and c1 in the mapped message must come from
    // what was sent.
    http
      .onPost('/messaging/messages')
      .replyOnce(200, { success: true, data: { id: 'm1', senderId: 'u_me', createdAt: '2025-02-02T10:00:00.000Z' } });
    const stored = await messagingService.sendMessage('c1', 'Hello');
    expect(JSON.parse(http.history.post[0].data as string)).toEqual({
      chatId: 'c1',
      type: 'TEXT',
      content: 'Hello',
      text: 'Hello',
      message: 'Hello',
      body: 'Hello',
    });
    expect(stored).toMatchObject({ id: 'm1', chatId: 'c1', message: 'Hello', status: 'sent' });
  });

  // Running both values shows that the presence of the field, not its being true, makes the error
  // a MessageBlockedError.
  it.each([true, false])('a refusal carrying suggestAgreementDocument %p is a MessageBlockedError', async (flag) => {
    http
      .onPost('/messaging/messages')
      .replyOnce(422, { success: false, message: 'Payment outside the app', suggestAgreementDocument: flag });
    // The catch turns the rejection into a value so that class and fields can both be checked. If
    // the call resolved instead, the class check would fail.
    const failure = await messagingService.sendMessage('c1', 'Pay me directly').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MessageBlockedError);
    expect(failure).toMatchObject({ message: 'Payment outside the app', suggestAgreementDocument: flag });
  });

  // Neither body has suggestAgreementDocument. The second row is a refusal sent with status 200,
  // where the fixed text replaces the absent message.
  it.each([
    [403, { success: false, message: 'Not a participant' }, 'Not a participant'],
    [200, { success: false }, 'Failed to send message'],
  ])('other refusals are plain errors (%p)', async (status, body, message) => {
    http.onPost('/messaging/messages').replyOnce(status, body);
    const failure = await messagingService.sendMessage('c1', 'x').catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(MessageBlockedError);
    expect((failure as Error).message).toBe(message);
  });
});

describe('createChat', () => {
  // Without totalCount the whole meta block is left out, not just the number.
  const page = (chats: unknown[], totalCount?: number) => ({
    success: true,
    data: chats,
    ...(totalCount === undefined ? {} : { meta: { pageNumber: 1, pageSize: 50, totalCount } }),
  });
  // The other user gets the same id as the chat, so these chats do not match a search for u_fac
  // unless that id is passed.
  const other = (id: string, isGroup = false) =>
    chatDto({ id, isGroup, participants: [{ user: me }, { user: { ...factoryUser, id } }] });

  it('gives the new chat id', async () => {
    http.onPost('/messaging/chats').replyOnce(200, { success: true, data: { id: 'c_new' } });
    await expect(messagingService.createChat('u_fac')).resolves.toBe('c_new');
    expect(JSON.parse(http.history.post[0].data as string)).toEqual({ participantIds: ['u_fac'] });
  });

  it('finds the existing one-to-one chat on a later page, skipping groups', async () => {
    http.onPost('/messaging/chats').replyOnce(409, { success: false, message: 'Chat already exists' });
    // 49 one-to-one chats plus the group fill a page of 50. The group keeps the default
    // participants, u_fac included, so it would be taken as the match if groups were not skipped.
    // With 60 in total, the search must go on to page 2.
    const firstPage = [
      ...Array.from({ length: 49 }, (_, i) => other(`u_${i}`)),
      chatDto({ id: 'group', isGroup: true }),
    ];
    http.onGet('/messaging/chats', { params: { pageNumber: 1, pageSize: 50 } }).replyOnce(200, page(firstPage, 60));
    http
      .onGet('/messaging/chats', { params: { pageNumber: 2, pageSize: 50 } })
      .replyOnce(200, page([chatDto({ id: 'c_found' })], 60));
    await expect(messagingService.createChat('u_fac')).resolves.toBe('c_found');
  });

  it('stops after 20 pages and fails with the backend message', async () => {
    http.onPost('/messaging/chats').replyOnce(409, { success: false, message: 'Chat already exists' });
    // Unlike replyOnce, reply answers each of the requests. A total of 5000 at 50 a page would
    // take 100 pages, so stopping at 20 requests, after 1000 chats, shows the cap and not the end
    // of the list.
    http.onGet('/messaging/chats').reply(
      200,
      page(
        Array.from({ length: 50 }, (_, i) => other(`u_${i}`)),
        5000,
      ),
    );
    await expect(messagingService.createChat('u_fac')).rejects.toThrow('Chat already exists');
    expect(http.history.get).toHaveLength(20);
  });

  it('a page without totalCount ends the look-up', async () => {
    http.onPost('/messaging/chats').replyOnce(409, { success: false, message: 'Chat already exists' });
    http.onGet('/messaging/chats').reply(200, page([other('u_x')]));
    await expect(messagingService.createChat('u_fac')).rejects.toThrow('Chat already exists');
    expect(http.history.get).toHaveLength(1);
  });

  it('a failed look-up warns and counts as not found', async () => {
    // The caller sees the text of the 409, not the look-up's 500, which surfaces only in this
    // warning.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    http.onPost('/messaging/chats').replyOnce(409, { success: false, message: 'Chat already exists' });
    http.onGet('/messaging/chats').reply(500, {});
    await expect(messagingService.createChat('u_fac')).rejects.toThrow('Chat already exists');
    expect(warn).toHaveBeenCalledWith('[messaging] Could not look up the existing chat:', expect.anything());
  });

  it('other failures pass on with their message, else the fixed text', async () => {
    http.onPost('/messaging/chats').replyOnce(404, { success: false, message: 'User not found' });
    await expect(messagingService.createChat('u_x')).rejects.toThrow('User not found');
    http.onPost('/messaging/chats').replyOnce(200, { success: false });
    await expect(messagingService.createChat('u_x')).rejects.toThrow('Failed to create chat');
  });
});

describe('marks, deletion and unread count', () => {
  it('marks never fail and send empty id lists', async () => {
    // One mark meets a server error and the other a lost connection; both must resolve. post[0] is
    // the read mark because it is sent first.
    http.onPost('/messaging/chats/c1/read').replyOnce(500, {});
    http.onPost('/messaging/chats/c1/delivered').networkErrorOnce();
    await expect(messagingService.markAsRead('c1')).resolves.toBeUndefined();
    await expect(messagingService.markAsDelivered('c1')).resolves.toBeUndefined();
    expect(JSON.parse(http.history.post[0].data as string)).toEqual({ messageIds: [] });
  });

  it('deleteMessage fails with the backend text', async () => {
    http.onDelete('/messaging/messages/m1').replyOnce(403, { success: false, message: 'Not the sender' });
    await expect(messagingService.deleteMessage('m1')).rejects.toThrow('Not the sender');
    http.onDelete('/messaging/messages/m1').replyOnce(200, { success: true });
    await expect(messagingService.deleteMessage('m1')).resolves.toBeUndefined();
  });

  // The second row carries a count of 4 next to success: false, so the 0 shows that a refused
  // answer's number is not used.
  it.each([
    [200, { success: true, data: { unreadCount: 4 } }, 4],
    [200, { success: false, data: { unreadCount: 4 } }, 0],
    [500, {}, 0],
  ])('getUnreadCount on %p %p gives %p', async (status, body, count) => {
    http.onGet('/messaging/unread-count').replyOnce(status, body);
    await expect(messagingService.getUnreadCount()).resolves.toBe(count);
  });
});
