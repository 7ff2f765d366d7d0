/*
 * Calls the backend's messaging endpoints and turns their loosely typed answers into the app's
 * chats and messages. Chat lists, message lists and deletion go through request, which checks the
 * envelope and hands its data to a reader; the other calls use apiClient directly and read the
 * body themselves. The mappers test each value before use, so a bad field becomes a default or is
 * left off instead of failing the record. Fetching, sending, creating and deleting reject on
 * failure, while read marks, delivery marks and the unread count swallow it. Nothing is kept
 * between calls.
 */
import { apiClient } from '@/services/api/apiClient';
import { apiRoutes } from '@/services/api/apiRoutes';
import { MessageType } from '@/types/enums';
import { asMessageBlockedError } from '@/utils/moderation';
import type { TranslationMap } from '@/utils/translations';
import { isRecord, type JsonRecord } from '@/utils/json';
import { idField, textField } from '@/services/api/recordFields';
import { failureMessage } from '@/utils/failureMessage';
import { answerBody } from '@/services/api/withFailureText';

/**
 * Gives undefined for an unusable value, so callers can chain fallbacks with ??. The type test
 * also turns away null, which new Date would read as the 1970 epoch. Numbers count as
 * milliseconds, so 0 is a valid date.
 */
function toDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return undefined;
  const date = new Date(value);
  // Parsing a text such as 'soon' does not throw; it gives a Date whose time is NaN, which must be
  // caught here.
  return Number.isNaN(date.getTime()) ? undefined : date;
}

// ---------------------------------------------------------------------------------------------
// Records

export type MessageStatus = 'sending' | 'sent' | 'failed';

/** The backend's message record, from REST bodies, "message:new" and send acknowledgements. */
export interface MessageDto {
  id?: string;
  chatId?: string;
  senderId?: string;
  /**
   * The text may arrive under any of these four names; mapMessageDto takes the first that is not
   * empty, in the order message, content, text, body.
   */
  message?: string;
  content?: string;
  text?: string;
  body?: string;
  type?: string;
  createdAt?: string;
  moderationStatus?: string;
  moderationWarning?: { reason?: string } | null;
  suggestAgreementDocument?: boolean;
  originalLanguage?: string | null;
  translations?: TranslationMap | null;
  agreementId?: string | null;
  readBy?: string[];
}

interface ModerationWarning {
  reason: string;
}

/**
 * mapMessageDto fills the required fields with defaults and sets an optional one only for a usable
 * value. Spreading a mapped message over an older copy therefore does not replace a known value
 * with undefined.
 */
export interface ChatMessage {
  id: string;
  chatId: string;
  senderId: string;
  message: string;
  type?: MessageType;
  createdAt: Date;
  /**
   * Messages mapped from the backend get 'sent'; the other two states are not set in this module.
   */
  status: MessageStatus;
  moderationStatus?: string;
  moderationWarning?: ModerationWarning;
  suggestAgreementDocument?: boolean;
  originalLanguage?: string;
  translations?: TranslationMap;
  agreementId?: string;
  /** Ids of the users who have read the message, from the backend's `readBy`. */
  readBy?: string[];
  /** Only on the chat store's optimistic copies. */
  tempId?: string;
  /**
   * The id the sending phone gave the message (its copy's temporary id), when the backend hands
   * it back: a message sent twice under one client id is one message.
   */
  clientId?: string;
}

/** One conversation as the signed-in user sees it; the `factory…` fields describe the other side. */
export interface Chat {
  id: string;
  isGroup: boolean;
  participants: string[];
  /**
   * Stays empty unless the other side is a factory user with a profile record.
   */
  factoryId: string;
  factoryName: string;
  factoryLogo: string;
  factoryVerified: boolean;
  isOnline: boolean;
  lastSeen?: Date;
  lastMessage: string;
  lastMessageTime: Date;
  unreadCount: number;
  createdAt: Date;
  updatedAt: Date;
}

/**
 * Typed as plain strings so that includes accepts any text; it holds the enum's values, not its
 * key names.
 */
const MESSAGE_TYPES: readonly string[] = Object.values(MessageType);

/**
 * Drops entries that are not text: { fr: 'Bonjour', de: null } gives { fr: 'Bonjour' }. A record
 * with no usable entry gives an empty map, not undefined.
 */
function readTranslations(value: unknown): TranslationMap | undefined {
  if (!isRecord(value)) return undefined;
  const result: TranslationMap = {};
  for (const [language, translated] of Object.entries(value)) {
    if (typeof translated === 'string') result[language] = translated;
  }
  return result;
}

/**
 * An empty array stays an empty array, so a list without ids can be told from no list at all.
 */
function readStringList(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(idField).filter((id): id is string => id !== undefined);
}

export interface MapMessageOptions {
  chatId?: string;
  fallbackText?: string;
}

/** The one mapping of a backend message into the app's record; never fails. */
export function mapMessageDto(
  dto: MessageDto | JsonRecord | null | undefined,
  options: MapMessageOptions = {},
): ChatMessage {
  // Anything that is not a record is read as an empty one, so each lookup below falls to its
  // default.
  const record: JsonRecord = isRecord(dto) ? dto : {};
  // Empty texts are passed over: { message: '', text: 'Hi' } gives 'Hi'. The caller's fallback
  // counts only when all four names fail.
  const body =
    [record.message, record.content, record.text, record.body].find(
      (candidate): candidate is string => typeof candidate === 'string' && candidate !== '',
    ) ??
    options.fallbackText ??
    '';
  // The chat id uses || so that an empty one also yields to the caller's. A missing time becomes
  // the present moment, unlike a chat's, which becomes 1970.
  const message: ChatMessage = {
    id: idField(record.id) ?? '',
    chatId: idField(record.chatId) || options.chatId || '',
    senderId: idField(record.senderId) ?? '',
    message: body,
    createdAt: toDate(record.createdAt) ?? new Date(),
    status: 'sent',
  };
  const type = textField(record.type);
  // A type the enum does not hold is left off, which makes the cast true for whatever gets
  // through.
  if (type !== undefined && MESSAGE_TYPES.includes(type)) message.type = type as MessageType;
  const moderationStatus = textField(record.moderationStatus);
  if (moderationStatus !== undefined) message.moderationStatus = moderationStatus;
  if (isRecord(record.moderationWarning)) {
    message.moderationWarning = { reason: textField(record.moderationWarning.reason) ?? '' };
  }
  // Tested by type and not by truth, so an explicit false is kept.
  if (typeof record.suggestAgreementDocument === 'boolean') {
    message.suggestAgreementDocument = record.suggestAgreementDocument;
  }
  const originalLanguage = textField(record.originalLanguage);
  if (originalLanguage) message.originalLanguage = originalLanguage;
  const translations = readTranslations(record.translations);
  if (translations) message.translations = translations;
  const agreementId = idField(record.agreementId);
  if (agreementId) message.agreementId = agreementId;
  const readBy = readStringList(record.readBy);
  // An empty array is truthy, so a message read by nobody keeps its empty list.
  if (readBy) message.readBy = readBy;
  const clientId = idField(record.clientId);
  if (clientId) message.clientId = clientId;
  return message;
}

function fullName(user: JsonRecord): string {
  return `${textField(user.firstName) ?? ''} ${textField(user.lastName) ?? ''}`;
}

/**
 * A participant wraps its user record. Both mapChat and the one-to-one lookup read it through
 * here, so they agree on what counts as a user.
 */
function participantUser(participant: unknown): JsonRecord | undefined {
  if (!isRecord(participant)) return undefined;
  return isRecord(participant.user) ? participant.user : undefined;
}

function mapChat(dto: JsonRecord, currentUserId: string | undefined): Chat {
  const participants = Array.isArray(dto.participants) ? dto.participants : [];
  const users = participants.map(participantUser);

  let other: JsonRecord | undefined;
  if (users.length > 0) {
    // Takes the first user whose id differs from the signed-in one: with users u1 and u2 and
    // current id u1, that is u2. Without a current id, or when nobody else is found, the first
    // participant stands in. That entry may itself be undefined, and then the 'Unknown' defaults
    // remain.
    other =
      (currentUserId ? users.find((user) => user !== undefined && idField(user.id) !== currentUserId) : undefined) ??
      users[0];
  }

  // Starts with the defaults for an unknown other side, which the block below overwrites. The last
  // message time falls back to updatedAt and then to 1970, so a chat without times counts as the
  // oldest.
  const chat: Chat = {
    id: idField(dto.id) ?? '',
    isGroup: dto.isGroup === true,
    participants: users
      .map((user) => (user ? idField(user.id) : undefined))
      .filter((id): id is string => id !== undefined),
    factoryId: '',
    factoryName: 'Unknown',
    factoryLogo: '',
    factoryVerified: false,
    isOnline: false,
    lastMessage: textField(dto.lastMessage) ?? '',
    lastMessageTime: toDate(dto.lastMessageDate) ?? toDate(dto.updatedAt) ?? new Date(0),
    unreadCount: typeof dto.unreadCount === 'number' ? dto.unreadCount : 0,
    createdAt: toDate(dto.createdAt) ?? new Date(0),
    updatedAt: toDate(dto.updatedAt) ?? new Date(0),
  };

  if (other) {
    chat.isOnline = other.isOnline === true;
    const lastSeen = toDate(other.lastSeen);
    if (lastSeen) chat.lastSeen = lastSeen;
    const factory = isRecord(other.factoryProfile) ? other.factoryProfile : undefined;
    // Both conditions are needed: a factory user without a profile is shown by personal name and
    // picture, like any other user. Within a profile, an empty business name or logo also falls
    // back to the user's own.
    if (other.userType === 'FACTORY' && factory) {
      chat.factoryName = textField(factory.businessName) || fullName(other);
      chat.factoryLogo = textField(factory.logoUrl) || textField(other.profilePictureUrl) || '';
      chat.factoryId = idField(factory.id) ?? '';
      chat.factoryVerified = factory.isVerifiedBadge === true;
    } else {
      chat.factoryName = fullName(other);
      chat.factoryLogo = textField(other.profilePictureUrl) || '';
    }
  }
  return chat;
}

// ---------------------------------------------------------------------------------------------
// Requests

/** The envelope's `data` when `success` is true; otherwise its message, else the fixed text. */
function envelopeData(body: unknown, fallback: string): unknown {
  // Only an exact true passes. The data may still be undefined, so each caller decides what an
  // empty success means.
  if (isRecord(body) && body.success === true) return body.data;
  const message = isRecord(body) ? textField(body.message) : undefined;
  throw new Error(message || fallback);
}

/**
 * The envelope is checked before read runs, so a reader sees only the data of a successful answer.
 * An error thrown by the reader rejects the promise unchanged.
 */
async function request<T>(
  fallback: string,
  run: () => Promise<{ data: unknown }>,
  read: (data: unknown) => T,
): Promise<T> {
  return read(envelopeData(await answerBody(fallback, run), fallback));
}

async function getChats(currentUserId?: string): Promise<Chat[]> {
  const fallback = 'Failed to fetch chats';
  return request(
    fallback,
    () => apiClient.get(apiRoutes.messaging.chats),
    (data) => {
      // A success without data means no chats, but any other value that is not an array is a
      // failure, so a malformed answer is not shown as an empty list.
      if (data === undefined || data === null) return [];
      if (!Array.isArray(data)) throw new Error(fallback);
      const chats: Chat[] = [];
      for (const entry of data) {
        // One bad record is skipped instead of costing the whole list; without this test, mapChat
        // would give a chat with an empty id.
        if (isRecord(entry) && idField(entry.id)) chats.push(mapChat(entry, currentUserId));
        else console.warn('[messaging] Skipped a malformed chat record');
      }
      return chats;
    },
  );
}

async function getChatMessages(chatId: string): Promise<ChatMessage[]> {
  const fallback = 'Failed to fetch messages';
  return request(
    fallback,
    () => apiClient.get(apiRoutes.messaging.chatMessages(chatId)),
    (data) => {
      if (data === undefined || data === null) return [];
      if (!Array.isArray(data)) throw new Error(fallback);
      // Entries that are not records are dropped without a warning. The arrow keeps map's index
      // from landing in mapMessageDto's options.
      return data.filter(isRecord).map((entry) => mapMessageDto(entry));
    },
  );
}

/** `clientId`: the id the phone gave the message; a resend carries the same one. */
async function sendMessage(chatId: string, messageText: string, clientId?: string): Promise<ChatMessage> {
  const fallback = 'Failed to send message';
  // Declared outside the try so that the envelope is checked after it; a refusal inside a 200
  // answer then does not pass through the catch meant for failed calls.
  let body: unknown;
  try {
    const answer = await apiClient.post(apiRoutes.messaging.messages, {
      chatId,
      type: MessageType.TEXT,
      content: messageText,
      text: messageText,
      message: messageText,
      body: messageText,
      ...(clientId ? { clientId } : {}),
    });
    body = answer.data;
  } catch (error) {
    // A failed call may carry the answer's body as error.data. Without such a record there is no
    // moderation reason to look for, and the general message is used.
    const refusedBody = isRecord(error) ? error.data : undefined;
    if (isRecord(refusedBody)) {
      // The reason is the refusal's own: the client's fixed text for a status (422's "Validation
      // failed.") is no reason, so an empty one leaves the screen to give its fallback.
      const reason = textField(refusedBody.message) ?? '';
      const blocked = asMessageBlockedError(reason, refusedBody.suggestAgreementDocument);
      // Thrown as it is, so that callers can tell a moderation block from an ordinary failure.
      if (blocked) throw blocked;
    }
    throw new Error(failureMessage(error, fallback));
  }
  const data = envelopeData(body, fallback);
  // A success that brings no record still gives a sent message, with the chat id and text taken
  // from the arguments.
  return mapMessageDto(isRecord(data) ? data : {}, { chatId, fallbackText: messageText });
}

const CHAT_PAGE_SIZE = 50;
/**
 * With 50 chats a page, the lookup covers at most 20 × 50 = 1000 chats; one further down is
 * reported as not found.
 */
const CHAT_LOOKUP_MAX_PAGES = 20;

/** Walks the chat list page by page for a one-to-one chat with the user; failures pass on unchanged. */
async function findOneOnOneChatId(userId: string): Promise<string | null> {
  let seen = 0;
  for (let pageNumber = 1; pageNumber <= CHAT_LOOKUP_MAX_PAGES; pageNumber += 1) {
    const answer = await apiClient.get(apiRoutes.messaging.chats, { params: { pageNumber, pageSize: CHAT_PAGE_SIZE } });
    const body: unknown = answer.data;
    const page = isRecord(body) && Array.isArray(body.data) ? body.data : [];
    const match = page.find(
      (chat): chat is JsonRecord =>
        isRecord(chat) &&
        chat.isGroup !== true &&
        Array.isArray(chat.participants) &&
        chat.participants.some((participant) => {
          const user = participantUser(participant);
          return user !== undefined && idField(user.id) === userId;
        }),
    );
    // A match without a usable id does not end the search.
    const matchId = match ? idField(match.id) : undefined;
    if (matchId) return matchId;
    seen += page.length;
    const meta = isRecord(body) && isRecord(body.meta) ? body.meta : undefined;
    const total = meta && typeof meta.totalCount === 'number' ? meta.totalCount : 0;
    // With a totalCount of 120 and full pages, seen goes 50, 100, 120 and the walk ends after page
    // three. An empty page ends it even if the total promises more, and a missing total counts as
    // 0, so only the first page is searched.
    if (page.length === 0 || seen >= total) return null;
  }
  return null;
}

/**
 * Gives the new chat's id, or the existing one's when the backend refuses because there already is
 * a chat. The three ways to fail each leave their text in failure, and control then reaches the
 * lookup.
 */
async function createChat(userId: string): Promise<string> {
  const fallback = 'Failed to create chat';
  let failure: string | undefined;
  try {
    const answer = await apiClient.post(apiRoutes.messaging.chats, { participantIds: [userId] });
    const body: unknown = answer.data;
    if (isRecord(body) && body.success === true) {
      const id = isRecord(body.data) ? idField(body.data.id) : undefined;
      if (id) return id;
      // A success without an id is treated as a failure, since there is nothing to return.
      failure = textField(body.message);
    } else {
      failure = isRecord(body) ? textField(body.message) : undefined;
    }
  } catch (error) {
    failure = failureMessage(error, '');
  }
  // Depends on the backend's exact, case-sensitive wording; a refusal phrased otherwise goes
  // straight to the throw.
  if (failure?.includes('already exists')) {
    try {
      const existing = await findOneOnOneChatId(userId);
      if (existing) return existing;
    } catch (error) {
      // A failed lookup is only logged, so the caller gets the first refusal and not the lookup's
      // error.
      console.warn('[messaging] Could not look up the existing chat:', error);
    }
  }
  throw new Error(failure || fallback);
}

/**
 * Resolves even when the post fails, so callers need no catch and cannot learn of the failure.
 */
async function markAsRead(chatId: string, messageIds: string[] = []): Promise<void> {
  try {
    await apiClient.post(apiRoutes.messaging.chatRead(chatId), { messageIds });
  } catch {
    // Read marks are best effort; the next open sends them again.
  }
}

async function markAsDelivered(chatId: string, messageIds: string[] = []): Promise<void> {
  try {
    await apiClient.post(apiRoutes.messaging.chatDelivered(chatId), { messageIds });
  } catch {
    // As for read marks.
  }
}

/**
 * Unlike the marks, this rejects on failure; the answer's data is ignored and only the envelope's
 * success counts.
 */
async function deleteMessage(messageId: string): Promise<void> {
  await request(
    'Failed to delete message',
    () => apiClient.delete(apiRoutes.messaging.message(messageId)),
    () => undefined,
  );
}

/**
 * Every failure reads as 0, so a caller cannot tell "none unread" from "could not ask".
 */
async function getUnreadCount(): Promise<number> {
  try {
    const answer = await apiClient.get(apiRoutes.messaging.unreadCount);
    const body: unknown = answer.data;
    if (!isRecord(body) || body.success !== true || !isRecord(body.data)) return 0;
    const count = body.data.unreadCount;
    return typeof count === 'number' && Number.isFinite(count) ? count : 0;
  } catch {
    return 0;
  }
}

export const messagingService = {
  getChats,
  getChatMessages,
  sendMessage,
  createChat,
  findOneOnOneChatId,
  markAsRead,
  markAsDelivered,
  deleteMessage,
  getUnreadCount,
};
