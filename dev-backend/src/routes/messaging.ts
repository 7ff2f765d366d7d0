// Chats and messages: the REST side, and the chat engine that the socket events share
// (`messagingOf(ctx)`). Moderation blocks or flags by configured words; translations follow a
// moment after each text message as "message:translated".
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { attachChatSocket, chatRoom } from '../chatSocket';
import type { Context, RouteModule } from '../context';
import type { UserRecord } from '../db';
import { inFallbackForm } from '../answerForms';
import { refuse } from '../envelope';
import { seedMessaging } from './messagingSeed';

export { SEED_AGREEMENT_IDS, SEED_AGREEMENT_TITLES, SEED_CHAT_IDS } from './messagingSeed';

export type MessageType = 'TEXT' | 'IMAGE' | 'VIDEO' | 'FILE' | 'SYSTEM' | 'AGREEMENT';
/**
 * The union type does not exist at run time, so this list is what a request's `type` is checked
 * against. A new message type has to be added in both places.
 */
const MESSAGE_TYPES: readonly MessageType[] = ['TEXT', 'IMAGE', 'VIDEO', 'FILE', 'SYSTEM', 'AGREEMENT'];

export interface ChatRecord {
  id: string;
  isGroup: boolean;
  participantIds: string[];
  /** Unread messages per participant. */
  unread: Map<string, number>;
  createdAt: string;
  updatedAt: string;
}

export interface MessageRecord {
  id: string;
  chatId: string;
  senderId: string;
  text: string;
  type: MessageType;
  createdAt: string;
  moderationStatus: 'APPROVED' | 'FLAGGED';
  moderationWarning?: { reason: string };
  /**
   * Null from the send until the translation timer has run; it then holds the sender's preferred
   * language.
   */
  originalLanguage: string | null;
  translations?: Record<string, string>;
  agreementId?: string;
  /**
   * The sender is not entered here for their own message: the set starts empty and markRead skips
   * messages the user sent.
   */
  readBy: Set<string>;
  deliveredTo: Set<string>;
}

export interface BlockedWord {
  word: string;
  suggestAgreementDocument: boolean;
}

export interface MessagingSettings {
  moderation: { blocked: BlockedWord[]; flagged: string[] };
  translationDelayMs: number;
}

/** Where a send went: stored (possibly flagged), or blocked with the refusal's reason. */
export type SendOutcome =
  { stored: MessageRecord } | { blocked: { reason: string; suggestAgreementDocument: boolean } };

export interface MessagingEngine {
  chats: Map<string, ChatRecord>;
  messages: Map<string, MessageRecord>;
  settings: MessagingSettings;
  chatOr404(chatId: string): ChatRecord;
  isParticipant(chat: ChatRecord, userId: string): boolean;
  /** A chat the user takes part in; 404 unknown, 403 not a participant. */
  chatOf(chatId: string, userId: string): ChatRecord;
  messagesOf(chatId: string): MessageRecord[];
  chatDto(chat: ChatRecord, viewerId: string): Record<string, unknown>;
  messageDto(message: MessageRecord): Record<string, unknown>;
  /** Moderates, stores and announces a message ("message:new", "message:warning", translation). */
  send(
    senderId: string,
    chatId: string,
    text: string,
    type?: MessageType,
    extra?: { agreementId?: string },
  ): SendOutcome;
  /** Emits an event to every participant's sockets. */
  emitToParticipants(chatId: string, event: string, payload: unknown): void;
  /** Marks messages read for the user (every one for an empty list); the ids newly marked. */
  markRead(chatId: string, userId: string, messageIds: string[]): string[];
  /** Tells the chat's room that the user read these messages ("message:read"). */
  relayRead(chatId: string, userId: string, messageIds: string[]): void;
}

export const BLOCKED_REASON = 'Payments and contact details must stay on Tessivane. This message was not sent.';
export const FLAGGED_REASON =
  'This message may share contact details. Keep conversations on Tessivane to stay protected.';
export const DEFAULT_TRANSLATION_DELAY_MS = 1000;
const MAX_MESSAGE_LENGTH = 4000;

/**
 * Builds new objects and lists on each call, so edits made to the settings of one run cannot reach
 * the defaults that the next reset restores.
 */
function defaultSettings(): MessagingSettings {
  return {
    moderation: {
      blocked: [
        { word: 'western union', suggestAgreementDocument: false },
        { word: 'pay me directly', suggestAgreementDocument: true },
      ],
      flagged: ['whatsapp', '@gmail.com'],
    },
    translationDelayMs: DEFAULT_TRANSLATION_DELAY_MS,
  };
}

/** The stand-in's translation: a tag in front of the text, enough to see it arrive. */
export function fakeTranslation(language: string, text: string): string {
  return `[${language}] ${text}`;
}

/**
 * The text of an older chat's message: `content`, except a factory's replies, which the oldest
 * version wrote in `text` (so the app's reading of both runs).
 */
function olderText(message: MessageRecord, fromFactory: boolean): Record<string, string> {
  return fromFactory ? { text: message.text } : { content: message.text };
}

/**
 * Keyed weakly by context: two contexts in one process have separate chats, and an engine can be
 * collected together with its context.
 */
const engines = new WeakMap<Context, MessagingEngine>();
/**
 * Translation timers that have not fired yet, kept so that a reset can cancel them.
 */
const timers = new WeakMap<Context, Set<ReturnType<typeof setTimeout>>>();

function pendingTimers(ctx: Context): Set<ReturnType<typeof setTimeout>> {
  let set = timers.get(ctx);
  if (!set) {
    set = new Set();
    timers.set(ctx, set);
  }
  return set;
}

/** A chat participant as the chat answers name it, with the factory of a factory user. */
function participantDto(ctx: Context, user: UserRecord): Record<string, unknown> {
  // Only factory users are looked up. A factory user without a membership, or whose factory is
  // gone, gets `factoryProfile: null`, just like a buyer.
  const membership = user.userType === 'FACTORY' ? ctx.db.membershipOf(user.id) : undefined;
  const factory = membership ? ctx.db.factories.get(membership.factoryId) : undefined;
  return {
    user: {
      id: user.id,
      firstName: user.firstName,
      lastName: user.lastName,
      userType: user.userType,
      profilePictureUrl: user.profilePictureUrl ?? null,
      isOnline: ctx.socket.isConnected(user.id),
      lastSeen: user.lastSeen ?? null,
      factoryProfile: factory
        ? {
            id: factory.id,
            businessName: factory.businessName,
            logoUrl: factory.logoUrl,
            isVerifiedBadge: factory.isVerifiedBadge,
          }
        : null,
    },
  };
}

/**
 * Builds the one wire form of a message, used by the REST answers and the "message:new" event.
 * Warning, translations and agreement id are left out when unset instead of sent as null. `readBy`
 * is spread into an array because a Set serialises to an empty object in JSON. Delivery marks are
 * kept in the record but not sent.
 */
function messageDto(ctx: Context, message: MessageRecord): Record<string, unknown> {
  return {
    id: message.id,
    chatId: message.chatId,
    senderId: message.senderId,
    // Messages of older chats carry their text in `content` alone.
    // One form per record: `message` in the main form, `content` alone in the older one.
    ...(inFallbackForm(message.chatId)
      ? olderText(message, ctx.db.users.get(message.senderId)?.userType === 'FACTORY')
      : { message: message.text }),
    type: message.type,
    createdAt: message.createdAt,
    moderationStatus: message.moderationStatus,
    ...(message.moderationWarning ? { moderationWarning: { ...message.moderationWarning } } : {}),
    originalLanguage: message.originalLanguage,
    ...(message.translations ? { translations: { ...message.translations } } : {}),
    ...(message.agreementId ? { agreementId: message.agreementId } : {}),
    readBy: [...message.readBy],
  };
}

/** The message's translations for the other participants' languages, after the configured delay. */
function scheduleTranslation(ctx: Context, engine: MessagingEngine, message: MessageRecord): void {
  const { chats, messages, settings } = engine;
  const pending = pendingTimers(ctx);
  const timer = setTimeout(() => {
    pending.delete(timer);
    // Compares the object, not just the id: a message deleted or cleared by a reset during the
    // delay must not be announced, even if a new record has the same id.
    if (messages.get(message.id) !== message) return;
    const chat = chats.get(message.chatId);
    if (!chat) return;
    // The original language is the sender's profile setting, with 'en' as fallback; the text
    // itself is not examined. Profiles are read when the timer fires, so a change during the delay
    // counts.
    const original = ctx.db.users.get(message.senderId)?.preferredLanguage ?? 'en';
    const translations: Record<string, string> = {};
    // With an 'en' sender and one 'it' reader, "Hello" gives { it: '[it] Hello' }. Readers sharing
    // a language share one entry, and readers of the sender's language add none. The result may be
    // empty, and the event is still sent.
    for (const userId of chat.participantIds) {
      const language = ctx.db.users.get(userId)?.preferredLanguage ?? 'en';
      if (userId !== message.senderId && language !== original)
        translations[language] = fakeTranslation(language, message.text);
    }
    // Writes to the stored record, so later REST reads carry the translations too, not just
    // clients that were connected for the event.
    message.originalLanguage = original;
    message.translations = translations;
    engine.emitToParticipants(message.chatId, 'message:translated', {
      chatId: message.chatId,
      messageId: message.id,
      originalLanguage: original,
      translations,
    });
  }, settings.translationDelayMs);
  // A timeout callback cannot run before the current code ends, even with a delay of 0, so the
  // timer is in the set by the time the callback deletes it.
  pending.add(timer);
}

/**
 * Creates the engine on the first call for a context and returns the same one afterwards. Routes
 * and sockets must get it here to work on the same chats; calling it neither seeds data nor
 * registers hooks.
 */
export function messagingOf(ctx: Context): MessagingEngine {
  const existing = engines.get(ctx);
  if (existing) return existing;

  const chats = new Map<string, ChatRecord>();
  const messages = new Map<string, MessageRecord>();
  const settings = defaultSettings();

  // Filters the messages of all chats on each call and returns a new array, oldest first. ISO
  // timestamps of one format sort correctly as text. Equal times fall back to the id, also
  // compared as text, so an id ending in 10 comes before one ending in 9.
  const messagesOf = (chatId: string) =>
    [...messages.values()]
      .filter((message) => message.chatId === chatId)
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt) || a.id.localeCompare(b.id));

  const lastOf = (chatId: string): MessageRecord | undefined => messagesOf(chatId).at(-1);

  const engine: MessagingEngine = {
    chats,
    messages,
    settings,
    chatOr404: (chatId) => {
      const chat = chats.get(chatId);
      if (!chat) refuse(404, 'Chat not found');
      return chat;
    },
    isParticipant: (chat, userId) => chat.participantIds.includes(userId),
    // Existence first, then membership. Both refusals throw, so callers can use the returned chat
    // without further checks.
    chatOf: (chatId, userId) => {
      const chat = engine.chatOr404(chatId);
      if (!engine.isParticipant(chat, userId)) refuse(403, 'You are not a participant of this chat.');
      return chat;
    },
    messagesOf,
    // `viewerId` affects only the unread count. Participants whose user record no longer exists
    // are dropped, so the list can be shorter than `participantIds`. A chat without messages shows
    // an empty last message and, in the main form, a null date.
    chatDto: (chat, viewerId) => {
      const last = lastOf(chat.id);
      return {
        id: chat.id,
        isGroup: chat.isGroup,
        participants: chat.participantIds
          .map((id) => ctx.db.users.get(id))
          .filter((user): user is UserRecord => user !== undefined)
          .map((user) => participantDto(ctx, user)),
        lastMessage: last?.text ?? '',
        // Older chats name no last-message time; the app takes `updatedAt`.
        ...(inFallbackForm(chat.id) ? {} : { lastMessageDate: last?.createdAt ?? null }),
        unreadCount: chat.unread.get(viewerId) ?? 0,
        createdAt: chat.createdAt,
        updatedAt: chat.updatedAt,
      };
    },
    messageDto: (message) => messageDto(ctx, message),
    // Includes the sender, so their other connected devices see the message as well. An unknown
    // chat is ignored silently; callers that need a 404 must check first.
    emitToParticipants: (chatId, event, payload) => {
      const chat = chats.get(chatId);
      if (!chat) return;
      for (const userId of chat.participantIds) ctx.socket.emitToUser(userId, event, payload);
    },
    // Returns just the ids that changed, so repeating a call gives an empty list and relayRead
    // then stays quiet. Unlike chatOf, an unknown chat or a non-participant is not refused but
    // yields an empty list.
    markRead: (chatId, userId, messageIds) => {
      const chat = chats.get(chatId);
      if (!chat || !engine.isParticipant(chat, userId)) return [];
      const chosen =
        messageIds.length === 0 ? messagesOf(chatId) : messagesOf(chatId).filter((m) => messageIds.includes(m.id));
      const marked: string[] = [];
      for (const message of chosen) {
        // Own messages and those already read are skipped, which keeps them out of the returned
        // ids.
        if (message.senderId === userId || message.readBy.has(userId)) continue;
        message.readBy.add(userId);
        marked.push(message.id);
      }
      // Recounts from the messages instead of subtracting, so the counter agrees with `readBy`
      // whatever ids were passed. With three unread messages and one of them named, the count
      // becomes 2; unknown ids change nothing.
      const unread = messagesOf(chatId).filter((m) => m.senderId !== userId && !m.readBy.has(userId)).length;
      chat.unread.set(userId, unread);
      return marked;
    },
    relayRead: (chatId, userId, messageIds) => {
      if (messageIds.length === 0) return;
      // Goes to the sockets that joined the chat's room, whereas emitToParticipants addresses the
      // participants by user id whether or not they joined.
      const room = ctx.socket.namespace.to(chatRoom(chatId));
      // The cast allows an event name outside the typed events. Detaching the method that way
      // would lose its `this`, hence the `call` with the room.
      (room.emit as (event: string, payload: unknown) => boolean).call(room, 'message:read', {
        chatId,
        userId,
        messageIds,
      });
    },
    // Works in a fixed order: access, text checks, blocking, storing, counters, events,
    // translation. Invalid input throws, while a blocked text is returned as an outcome so that
    // each caller can answer in its own way. In both cases nothing has been stored or emitted.
    send: (senderId, chatId, rawText, type = 'TEXT', extra = {}) => {
      const chat = engine.chatOf(chatId, senderId);
      if (typeof rawText !== 'string') refuse(400, 'The message text is required.');
      const text = rawText;
      // Whitespace alone is refused for TEXT; other types may have an empty text. The text is
      // stored untrimmed.
      if (text.trim() === '' && type === 'TEXT') refuse(400, 'The message text is required.');
      // The length counts UTF-16 units: 4000 pass and 4001 are refused, and many emoji count as
      // two or more.
      if (text.length > MAX_MESSAGE_LENGTH) refuse(400, `A message has at most ${MAX_MESSAGE_LENGTH} characters.`);

      const lower = text.toLowerCase();
      if (type === 'TEXT') {
        // A case-insensitive substring match in list order, where the first hit decides the
        // suggestion. "Please PAY ME DIRECTLY" matches the second default entry and returns
        // `suggestAgreementDocument: true`. Empty words are skipped because every text contains
        // them.
        const blocked = settings.moderation.blocked.find(
          (entry) => entry.word !== '' && lower.includes(entry.word.toLowerCase()),
        );
        if (blocked)
          return { blocked: { reason: BLOCKED_REASON, suggestAgreementDocument: blocked.suggestAgreementDocument } };
      }
      // A flagged text is still stored and delivered, unlike a blocked one. "Ask me on WhatsApp"
      // matches 'whatsapp' and gets status FLAGGED with the warning attached.
      const flagged =
        type === 'TEXT' &&
        settings.moderation.flagged.some((word) => word !== '' && lower.includes(word.toLowerCase()));

      // One timestamp serves both the message and the chat's `updatedAt`, so the chat list sorts
      // by exactly the time of the last message sent.
      const now = ctx.nowIso();
      const message: MessageRecord = {
        id: ctx.newId('msg'),
        chatId,
        senderId,
        text,
        type,
        createdAt: now,
        moderationStatus: flagged ? 'FLAGGED' : 'APPROVED',
        ...(flagged ? { moderationWarning: { reason: FLAGGED_REASON } } : {}),
        originalLanguage: null,
        ...(extra.agreementId ? { agreementId: extra.agreementId } : {}),
        readBy: new Set(),
        deliveredTo: new Set(),
      };
      messages.set(message.id, message);
      chat.updatedAt = now;
      // Raises the counter of everyone but the sender. markRead later recomputes it, and deleting
      // an unread message lowers it again.
      for (const userId of chat.participantIds) {
        if (userId !== senderId) chat.unread.set(userId, (chat.unread.get(userId) ?? 0) + 1);
      }

      // Sent after storing and counting, so a client that reacts by fetching the chat finds the
      // message and the new count. This payload has no translations yet and a null original
      // language.
      engine.emitToParticipants(chatId, 'message:new', messageDto(ctx, message));
      // The separate warning event goes to the sender alone, after "message:new", so its
      // `messageId` refers to a message already announced.
      if (flagged)
        ctx.socket.emitToUser(senderId, 'message:warning', { messageId: message.id, reason: FLAGGED_REASON });
      // Other types are stored without a translation, so their `originalLanguage` stays null.
      if (type === 'TEXT') scheduleTranslation(ctx, engine, message);
      return { stored: message };
    },
  };

  // Registered before returning, so a second call for this context finds this engine instead of
  // building another with empty maps.
  engines.set(ctx, engine);
  return engine;
}

// ---- demo data ----

// ---- REST ----

type Body = Record<string, unknown>;

function bodyOf(request: FastifyRequest): Body {
  const body: unknown = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as Body)
    : {};
}

/**
 * Drops entries that are not strings and turns a missing list into an empty one. For read and
 * delivery marks the empty list means the whole chat.
 */
function idList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}

/** The text of a REST send: the first non-empty of the four fields the app fills. */
function sentText(body: Body): string {
  // The order of the keys decides when several are filled. A text of spaces counts as filled: {
  // message: '  ', content: 'Hi' } yields the spaces, which `send` then refuses.
  for (const key of ['message', 'content', 'text', 'body']) {
    const value = body[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

/** What the messaging routes share: their records and helpers. */
function messagingKit(ctx: Context) {
  const engine = messagingOf(ctx);

  // Timers are cancelled first, so none from the previous run fires into the new one. The maps and
  // the settings object are emptied and refilled in place because the engine's closures hold these
  // very objects; replacing them would leave `send` on the old ones. Seeding comes last, into
  // empty maps.
  ctx.onReset(() => {
    const pending = pendingTimers(ctx);
    for (const timer of pending) clearTimeout(timer);
    pending.clear();
    engine.chats.clear();
    engine.messages.clear();
    Object.assign(engine.settings, defaultSettings());
    seedMessaging(ctx, engine);
  });
  ctx.onUserDeleted((userId) => {
    // Removes each chat the user took part in with all its messages, including those written by
    // others, so the other participants lose it too. Translation timers still pending find their
    // message gone and stop.
    for (const [chatId, chat] of engine.chats) {
      if (!chat.participantIds.includes(userId)) continue;
      engine.chats.delete(chatId);
      for (const [messageId, message] of engine.messages)
        if (message.chatId === chatId) engine.messages.delete(messageId);
    }
  });
  ctx.onSettings((body) => {
    const moderation = body.moderation;
    if (moderation !== undefined) {
      if (moderation === null || typeof moderation !== 'object' || Array.isArray(moderation))
        refuse(400, 'moderation must be an object');
      const { blocked, flagged } = moderation as Body;
      if (blocked !== undefined) {
        if (!Array.isArray(blocked)) refuse(400, 'moderation.blocked must be a list');
        // Replaces the whole list; entries are not merged with the old ones. A plain string 'cash'
        // becomes { word: 'cash', suggestAgreementDocument: false }. A bad entry throws inside the
        // map, before the assignment, so the old list remains.
        engine.settings.moderation.blocked = blocked.map((entry: unknown) => {
          const word = typeof entry === 'string' ? entry : (entry as Body | null)?.word;
          if (typeof word !== 'string' || word === '') refuse(400, 'every blocked entry needs a word');
          const suggest =
            typeof entry === 'object' && entry !== null ? (entry as Body).suggestAgreementDocument : false;
          return { word, suggestAgreementDocument: suggest === true };
        });
      }
      if (flagged !== undefined) {
        if (!Array.isArray(flagged) || flagged.some((word) => typeof word !== 'string')) {
          refuse(400, 'moderation.flagged must be a list of words');
        }
        engine.settings.moderation.flagged = [...(flagged as string[])];
      }
    }
    if (body.translationDelayMs !== undefined) {
      const delay = body.translationDelayMs;
      // Both ends are allowed: 0 translates on the next timer turn and 120000 waits two minutes.
      // The finite check is needed for NaN, for which both comparisons are false.
      if (typeof delay !== 'number' || !Number.isFinite(delay) || delay < 0 || delay > 120000) {
        refuse(400, 'translationDelayMs must be a number from 0 to 120000');
      }
      // Applies to messages sent from now on; timers already running keep the delay they were
      // started with.
      engine.settings.translationDelayMs = delay;
    }
    // Answers with copies of the lists and entries, so changing the answer cannot alter the live
    // settings.
    return {
      moderation: {
        blocked: engine.settings.moderation.blocked.map((entry) => ({ ...entry })),
        flagged: [...engine.settings.moderation.flagged],
      },
      translationDelayMs: engine.settings.translationDelayMs,
    };
  });

  attachChatSocket(ctx, engine);

  // Most recently updated chats first, with the id as tie-breaker so that paging has a stable
  // order.
  const chatsOf = (userId: string) =>
    [...engine.chats.values()]
      .filter((chat) => chat.participantIds.includes(userId))
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || a.id.localeCompare(b.id));

  return { engine, chatsOf };
}

type MessagingKit = ReturnType<typeof messagingKit>;

/** The chats: listing, opening and reading their messages. */
function chatRoutes(app: FastifyInstance, ctx: Context, kit: MessagingKit): void {
  const { engine, chatsOf } = kit;
  app.get('/messaging/chats', async (request) => {
    const { user } = ctx.requireUser(request);
    const query = request.query as Record<string, unknown>;
    const all = chatsOf(user.id);
    // Giving either parameter turns paging on, and a missing page size is then 50. With neither,
    // all chats come back as one page.
    const paging = query.pageNumber !== undefined || query.pageSize !== undefined;
    const pageNumber = ctx.envelope.pageParams(query.pageNumber, 'pageNumber', 1);
    // The minimum of 1 keeps the reported page size above zero for a user without chats.
    const pageSize = paging
      ? ctx.envelope.pageParams(query.pageSize, 'pageSize', 50, { max: 100 })
      : Math.max(all.length, 1);
    // Pages count from 1: page 2 of size 50 is slice(50, 100). A page past the end is empty, while
    // `totalCount` still reports all chats.
    const page = paging ? all.slice((pageNumber - 1) * pageSize, pageNumber * pageSize) : all;
    return ctx.envelope.paged(
      page.map((chat) => engine.chatDto(chat, user.id)),
      { pageNumber, pageSize, totalCount: all.length },
    );
  });

  app.post('/messaging/chats', async (request) => {
    const { user } = ctx.requireUser(request);
    // Entries that are not strings are dropped before the count. The caller must not be listed:
    // naming both users gives two entries and is refused.
    const others = idList(bodyOf(request).participantIds);
    if (others.length !== 1) refuse(400, 'Name exactly one other participant.');
    const otherId = others[0];
    if (otherId === user.id) refuse(400, 'You cannot open a chat with yourself.');
    if (!ctx.db.users.has(otherId)) refuse(404, 'User not found');
    // Looks for a one-to-one chat with this user so that a pair does not get a second one. Group
    // chats containing both are passed over.
    const existing = chatsOf(user.id).find((chat) => !chat.isGroup && chat.participantIds.includes(otherId));
    if (existing) {
      // The older version refuses a chat that exists; the app then looks it up.
      if (inFallbackForm(user.id, existing.id)) refuse(409, 'A chat with this user already exists.');
      return ctx.envelope.ok(engine.chatDto(existing, user.id), 'Chat already exists');
    }
    const now = ctx.nowIso();
    const chat: ChatRecord = {
      id: ctx.newId('cht'),
      isGroup: false,
      participantIds: [user.id, otherId],
      unread: new Map([
        [user.id, 0],
        [otherId, 0],
      ]),
      createdAt: now,
      updatedAt: now,
    };
    engine.chats.set(chat.id, chat);
    return ctx.envelope.ok(engine.chatDto(chat, user.id), 'Chat created');
  });

  app.get<{ Params: { chatId: string } }>('/messaging/chats/:chatId/messages', async (request) => {
    const { user } = ctx.requireUser(request);
    const chat = engine.chatOf(request.params.chatId, user.id);
    return ctx.envelope.ok(engine.messagesOf(chat.id).map(engine.messageDto));
  });
}

/** Sending, read and delivery marks, deleting, the unread count, and test control. */
function messageRoutes(app: FastifyInstance, ctx: Context, kit: MessagingKit): void {
  const { engine, chatsOf } = kit;
  app.post('/messaging/messages', async (request) => {
    const { user } = ctx.requireUser(request);
    const body = bodyOf(request);
    // `chatId` is checked here because `send` would answer a missing one with "Chat not found"
    // instead of a 400.
    if (typeof body.chatId !== 'string' || body.chatId === '') refuse(400, 'chatId is required.');
    // An unknown or absent type counts as TEXT, whereas a known type other than TEXT is refused
    // below. So 'NOTE' is sent as text, but 'IMAGE' gets a 400.
    const type =
      typeof body.type === 'string' && (MESSAGE_TYPES as readonly string[]).includes(body.type)
        ? (body.type as MessageType)
        : 'TEXT';
    if (type !== 'TEXT') refuse(400, 'Only text messages can be sent here.');
    const outcome = engine.send(user.id, body.chatId, sentText(body), type);
    // `send` returns a blocked message instead of throwing; here it becomes a 422 with the hint
    // whether to suggest an agreement document.
    if ('blocked' in outcome) {
      refuse(422, outcome.blocked.reason, { suggestAgreementDocument: outcome.blocked.suggestAgreementDocument });
    }
    return ctx.envelope.ok(engine.messageDto(outcome.stored), 'Message sent');
  });

  app.post<{ Params: { chatId: string } }>('/messaging/chats/:chatId/read', async (request) => {
    const { user } = ctx.requireUser(request);
    const chat = engine.chatOf(request.params.chatId, user.id);
    // The inner markRead runs first, and its newly marked ids are what relayRead announces. The
    // answer below then reads the counter that markRead has just updated.
    engine.relayRead(chat.id, user.id, engine.markRead(chat.id, user.id, idList(bodyOf(request).messageIds)));
    return ctx.envelope.ok({ chatId: chat.id, unreadCount: chat.unread.get(user.id) ?? 0 });
  });

  app.post<{ Params: { chatId: string } }>('/messaging/chats/:chatId/delivered', async (request) => {
    const { user } = ctx.requireUser(request);
    const chat = engine.chatOf(request.params.chatId, user.id);
    const ids = idList(bodyOf(request).messageIds);
    // An empty list marks the whole chat. Own messages are skipped, and repeating a mark changes
    // nothing because it goes into a Set. No event is emitted.
    for (const message of engine.messagesOf(chat.id)) {
      if (message.senderId !== user.id && (ids.length === 0 || ids.includes(message.id)))
        message.deliveredTo.add(user.id);
    }
    return ctx.envelope.ok({ chatId: chat.id });
  });

  app.delete<{ Params: { messageId: string } }>('/messaging/messages/:messageId', async (request) => {
    const { user } = ctx.requireUser(request);
    const message = engine.messages.get(request.params.messageId);
    if (!message) refuse(404, 'Message not found');
    if (message.senderId !== user.id) refuse(403, 'Only the sender can delete a message.');
    engine.messages.delete(message.id);
    const chat = engine.chats.get(message.chatId);
    if (chat) {
      for (const userId of chat.participantIds) {
        // Only participants who had not read the message still have it in their counter. With 2
        // unread it becomes 1, while someone who had read it keeps their count. The floor of 0
        // guards against a negative value. `updatedAt` stays, so the chat keeps its place in the
        // list.
        if (userId !== user.id && !message.readBy.has(userId)) {
          chat.unread.set(userId, Math.max(0, (chat.unread.get(userId) ?? 0) - 1));
        }
      }
    }
    return ctx.envelope.ok({ id: message.id, deleted: true });
  });

  app.get('/messaging/unread-count', async (request) => {
    const { user } = ctx.requireUser(request);
    const unreadCount = chatsOf(user.id).reduce((sum, chat) => sum + (chat.unread.get(user.id) ?? 0), 0);
    return ctx.envelope.ok({ unreadCount });
  });

  ctx.addControlRoutes((control) => {
    control.get<{ Params: { chatId: string } }>('/chats/:chatId/messages', async (request) => {
      // Uses chatOr404 and not chatOf: control routes act for no user, so there is no participant
      // to check.
      const chat = engine.chatOr404(request.params.chatId);
      return ctx.envelope.ok(engine.messagesOf(chat.id).map(engine.messageDto));
    });
    control.post('/emit', async (request) => {
      const body = bodyOf(request);
      const to = body.to !== null && typeof body.to === 'object' ? (body.to as Body) : {};
      if (typeof body.event !== 'string' || body.event === '') refuse(400, 'event is required');
      // `userId` wins when both targets are given. The event name and payload are passed on as
      // they came.
      if (typeof to.userId === 'string') ctx.socket.emitToUser(to.userId, body.event, body.payload);
      else if (typeof to.chatId === 'string') {
        // Needed for the 404, because emitToParticipants ignores an unknown chat and the answer
        // would still say it was emitted.
        engine.chatOr404(to.chatId);
        engine.emitToParticipants(to.chatId, body.event, body.payload);
      } else refuse(400, 'to must name a userId or a chatId');
      return ctx.envelope.ok({ emitted: true });
    });
  });
}

const messagingRoutes: RouteModule = (app, ctx) => {
  // Called once per context, since it registers the reset, settings and deletion hooks and
  // attaches the socket. Both route groups share its result.
  const kit = messagingKit(ctx);
  chatRoutes(app, ctx, kit);
  messageRoutes(app, ctx, kit);
};

export default messagingRoutes;
