import { create, type StoreApi } from 'zustand';

import { i18n } from '@/localisation/i18n';
import { messagingService, mapMessageDto, type Chat, type ChatMessage } from '@/services/api/messagingService';
import { emitWithAck, getSocket } from '@/services/socket';
import { keepLocalEntries, serverList, type LocalWrite } from '@/stores/serverList';
import { registerSessionReset, userChanged } from '@/stores/sessionLifecycle';
import { useAuthStore } from '@/stores/useAuthStore';
import { toast } from '@/stores/toast';
import { MessageType } from '@/types/enums';
import { MessageBlockedError, asMessageBlockedError } from '@/utils/moderation';
import {
  clearEarlyTranslations,
  getChatPreviewText,
  peekEarlyTranslation,
  pickTranslation,
  stashEarlyTranslation,
  type PreviewMeta,
  type TranslationEntry,
} from '@/utils/translations';
import { isRecord, type JsonRecord } from '@/utils/json';
import { ownEntry } from '@/utils/ownEntry';

/**
 * How long a socket send waits for its acknowledgement. Without a bound, an acknowledgement lost
 * with a dropped connection would leave the message "sending" for good; at the bound it turns
 * "failed" and can be retried.
 */
export const SEND_ACK_TIMEOUT_MS = 15000;
const PREVIEW_MAX_FETCHES = 3;
const PREVIEW_RETRY_DELAY_MS = 2500;

// ---------------------------------------------------------------------------------------------
// Moderation warning

/** One toast per flagged message: the toast drops a show whose key is already on screen. */
export function showModerationWarning(messageId: string, reason?: string | null): void {
  toast.show({
    key: `moderation-warning:${messageId}`,
    variant: 'warning',
    title: i18n.t('chat.messageFlaggedTitle'),
    message: reason ? reason : i18n.t('chat.messageFlaggedFallback'),
  });
}

// ---------------------------------------------------------------------------------------------
// Delivery

/**
 * A send whose acknowledgement did not come within the bound. The backend may have stored the
 * message all the same: `late` gives the acknowledgement should it still arrive.
 */
class AckTimeoutError extends Error {
  constructor(readonly late: Promise<unknown>) {
    super('Failed to send');
    this.name = 'AckTimeoutError';
  }
}

function waitForAck(payload: JsonRecord): Promise<unknown> {
  const answer = emitWithAck('message:send', payload);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new AckTimeoutError(answer)), SEND_ACK_TIMEOUT_MS);
    void answer.then((ack) => {
      clearTimeout(timer);
      resolve(ack);
    });
  });
}

/** The stored message of an acknowledgement, or the failure it reports. */
function readSendAck(ack: unknown, chatId: string, text: string): ChatMessage {
  if (!isRecord(ack) || ack.success !== true) {
    const blocked = isRecord(ack) ? asMessageBlockedError(ack.error, ack.suggestAgreementDocument) : null;
    if (blocked) throw blocked;
    const reason = isRecord(ack) && typeof ack.error === 'string' ? ack.error : '';
    throw new Error(reason || 'Failed to send');
  }
  const stored = isRecord(ack.message) ? (isRecord(ack.message.data) ? ack.message.data : ack.message) : {};
  return mapMessageDto(stored, { chatId, fallbackText: text });
}

/**
 * Sends one text message: over the socket with an acknowledgement when it is connected right
 * now, else by REST. The path is chosen once; nothing resends by itself. `clientId` names the
 * message for the backend, the same on every resend of one copy.
 */
async function deliverMessage(chatId: string, text: string, clientId?: string): Promise<ChatMessage> {
  const socket = getSocket();
  if (!socket.connected) return messagingService.sendMessage(chatId, text, clientId);

  const payload: JsonRecord = { chatId, message: text, type: MessageType.TEXT };
  if (clientId) payload.clientId = clientId;
  return readSendAck(await waitForAck(payload), chatId, text);
}

function warnIfFlagged(result: ChatMessage): ChatMessage {
  if (result.moderationWarning) showModerationWarning(result.id, result.moderationWarning.reason);
  return result;
}

/** Delivers, then warns about a message that moderation let through but flagged. */
async function sendMessageRealtime(chatId: string, text: string, clientId?: string): Promise<ChatMessage> {
  return warnIfFlagged(await deliverMessage(chatId, text, clientId));
}

function makeTempId(): string {
  return `temp_${Date.now()}_${Math.random()}`;
}

// ---------------------------------------------------------------------------------------------
// Store

interface ChatFields {
  chats: Chat[];
  messages: Record<string, ChatMessage[]>;
  previewMeta: Record<string, PreviewMeta>;
  activeChat: Chat | null;
  isConnected: boolean;
  isLoading: boolean;
  /** The failure of the last chat-list read; null after a good one. The list itself stays. */
  chatsLoadError: unknown;
  /** Per chat, the failure of the last read of its messages; gone after a good read. */
  messagesLoadErrors: Record<string, unknown>;
}

export interface ChatStore extends ChatFields {
  loadChats: () => Promise<void>;
  loadMessages: (chatId: string) => Promise<void>;
  sendMessage: (chatId: string, text: string) => Promise<void>;
  retryMessage: (chatId: string, tempId: string) => Promise<void>;
  applyIncomingMessage: (chatId: string, message: ChatMessage) => void;
  markAsRead: (chatId: string) => Promise<void>;
  markAsDelivered: (chatId: string) => Promise<void>;
  deleteMessage: (chatId: string, messageId: string) => Promise<void>;
  /** Adds a reader to the listed messages of the chat. */
  applyReadReceipt: (chatId: string, messageIds: string[], readerId: string) => void;
  recordLastMessage: (chatId: string, messageId: string, text: string) => void;
  /** Records a message's translations (kept for later when the message has not arrived yet). */
  applyTranslation: (chatId: string, messageId: string, translation: TranslationEntry) => void;
  reset: () => void;
  setChats: (chats: Chat[]) => void;
  setMessages: (chatId: string, messages: ChatMessage[]) => void;
  addMessage: (chatId: string, message: ChatMessage) => void;
  setActiveChat: (chat: Chat | null) => void;
  setConnected: (isConnected: boolean) => void;
}

const initialFields = (): ChatFields => ({
  chats: [],
  messages: {},
  previewMeta: {},
  activeChat: null,
  isConnected: false,
  isLoading: false,
  chatsLoadError: null,
  messagesLoadErrors: {},
});

// Bumped by `reset`. Work started before a sign-out writes nothing when it ends, so a late answer
// never refills the store of the next user.
let session = 0;

// Messages that arrive, are acknowledged or deleted while a chat's messages are read win over
// the answer, which predates them.
const reads = serverList();
// A chat marked read while the chat list is read stays read over the older answer.
const chatListReads = serverList();

/** Notes for the running reads of the chat what a write to its list added, changed or removed. */
function noteListWrite(chatId: string, before: ChatMessage[], after: ChatMessage[]): void {
  const old = new Map(before.map((message) => [message.id, message]));
  const held = new Set<string>();
  for (const message of after) {
    held.add(message.id);
    const was = old.get(message.id);
    if (was === undefined) reads.note(message.id, 'added', chatId);
    else if (was !== message) reads.note(message.id, 'changed', chatId);
  }
  for (const id of old.keys()) if (!held.has(id)) reads.note(id, 'removed', chatId);
}

/**
 * The read's answer with what changed on the phone while it ran, and the copies not sent yet (a
 * failed one waits for its retry): a copy goes only when the answer holds its stored message,
 * found by its client id or, without one, as an own message with its text that the phone lacked.
 */
function mergeAnswer(
  answer: ChatMessage[],
  held: ChatMessage[],
  writes: ReadonlyMap<string, LocalWrite>,
): ChatMessage[] {
  const merged = keepLocalEntries(answer, writes, {
    keyOf: (message) => message.id,
    localCopy: (id) => held.find((message) => message.id === id),
    addAt: 'end',
  });
  const heldIds = new Set(held.map((message) => message.id));
  const unclaimed = answer.filter((message) => !heldIds.has(message.id));
  // Without a client id, only an own message with the copy's text stored no earlier than the copy
  // was written can be it: an older "ok" of the same sender is another message.
  const storedCopyOf = (copy: ChatMessage): boolean => {
    const index = unclaimed.findIndex(
      (message) =>
        message.clientId === copy.tempId ||
        (message.clientId === undefined &&
          message.senderId === copy.senderId &&
          message.message === copy.message &&
          message.createdAt.getTime() >= copy.createdAt.getTime()),
    );
    if (index === -1) return false;
    unclaimed.splice(index, 1);
    return true;
  };
  const copies = held.filter((message) => message.tempId !== undefined);
  const stored = new Set(copies.filter(storedCopyOf).map((copy) => copy.id));
  const kept = merged.filter((message) => !stored.has(message.id));
  const listed = new Set(kept.map((message) => message.id));
  return [...kept, ...copies.filter((copy) => !stored.has(copy.id) && !listed.has(copy.id))].map(withEarlyTranslation);
}

/** The message with the translation that reached the phone for it, also one that came before the message. */
function withEarlyTranslation(message: ChatMessage): ChatMessage {
  const early = peekEarlyTranslation(message.id);
  if (!early) return message;
  const next = { ...message };
  delete next.originalLanguage;
  delete next.translations;
  if (early.originalLanguage !== undefined) next.originalLanguage = early.originalLanguage;
  if (early.translations !== undefined) next.translations = early.translations;
  return next;
}

// How many preview fetches were started per chat and last-message text.
const previewAttempts = new Map<string, number>();
// The preview retries waiting for their next fetch; `reset` clears them, so none outlives its session.
const previewRetries = new Set<ReturnType<typeof setTimeout>>();

function signedInUser() {
  const { user, isAuthenticated } = useAuthStore.getState();
  return isAuthenticated && user ? user : null;
}

function newest(messages: ChatMessage[]): ChatMessage | undefined {
  let best: ChatMessage | undefined;
  for (const message of messages) {
    if (!best || message.createdAt.getTime() > best.createdAt.getTime()) best = message;
  }
  return best;
}

type ChatSet = StoreApi<ChatStore>['setState'];
type ChatGet = StoreApi<ChatStore>['getState'];

/** Reading and writing one chat's message list, and settling a sent copy with the backend's answer. */
function chatListWriters(set: ChatSet, get: ChatGet) {
  const listOf = (chatId: string): ChatMessage[] => ownEntry(get().messages, chatId) ?? [];
  const writeList = (chatId: string, list: ChatMessage[]) => {
    noteListWrite(chatId, listOf(chatId), list);
    set((state) => ({ messages: { ...state.messages, [chatId]: list } }));
  };

  /** Puts the stored message in the place of the copy with this temporary id, reading the list afresh. */
  function applyStored(chatId: string, tempId: string, result: ChatMessage): void {
    const list = listOf(chatId);
    if (!list.some((message) => message.tempId === tempId)) return;
    const stored: ChatMessage = { ...result, status: 'sent' };
    delete stored.tempId;
    // An echo of the same stored message may already sit elsewhere in the list (another copy with
    // the same text took it); then the copy simply goes, so the message shows once.
    const echoed = stored.id !== '' && list.some((message) => message.tempId === undefined && message.id === stored.id);
    writeList(
      chatId,
      echoed
        ? list.filter((message) => message.tempId !== tempId)
        : list.map((message) => (message.tempId === tempId ? stored : message)),
    );
  }

  /**
   * An acknowledgement that comes after the bound: when the backend did store the message, the
   * "failed" copy (or one being retried) becomes it.
   */
  function applyLateAck(copy: { chatId: string; tempId: string; text: string }, late: Promise<unknown>): void {
    const { chatId, tempId, text } = copy;
    const started = session;
    void late.then((ack) => {
      if (started !== session) return;
      let result: ChatMessage;
      try {
        result = readSendAck(ack, chatId, text);
      } catch {
        return;
      }
      applyStored(chatId, tempId, warnIfFlagged(result));
    });
  }

  /** Applies the outcome of a send to the copy with this temporary id, reading the list afresh. */
  async function settle(chatId: string, tempId: string, text: string): Promise<void> {
    const started = session;
    let result: ChatMessage;
    try {
      // The temporary id goes along as the client id: a retry of this copy carries the same one.
      result = await sendMessageRealtime(chatId, text, tempId);
    } catch (error) {
      if (error instanceof MessageBlockedError) {
        error.messageText = text;
        if (started === session)
          writeList(
            chatId,
            listOf(chatId).filter((message) => message.tempId !== tempId),
          );
      } else if (started === session) {
        // A read that brought the stored message took the copy's place: the message is sent, whatever
        // became of its acknowledgement.
        if (!listOf(chatId).some((message) => message.tempId === tempId)) return;
        writeList(
          chatId,
          listOf(chatId).map((message) => (message.tempId === tempId ? { ...message, status: 'failed' } : message)),
        );
        if (error instanceof AckTimeoutError) applyLateAck({ chatId, tempId, text }, error.late);
      }
      throw error;
    }
    if (started !== session) return;
    applyStored(chatId, tempId, result);
  }

  return { listOf, writeList, settle };
}

/** Messages that change after they were listed: ones arriving over the socket, read and delivered marks, deletions. */
function chatMessageUpdates(
  set: StoreApi<ChatStore>['setState'],
  get: StoreApi<ChatStore>['getState'],
): Pick<ChatStore, 'applyIncomingMessage' | 'markAsRead' | 'markAsDelivered' | 'deleteMessage'> {
  const { listOf, writeList } = chatListWriters(set, get);
  return {
    applyIncomingMessage: (chatId, incoming) => {
      const list = listOf(chatId);
      if (list.some((message) => message.id === incoming.id)) return;
      // One client id is one message: a second stored copy of it (a resend whose first send had
      // arrived after all) is not shown twice.
      const { clientId } = incoming;
      if (clientId && list.some((message) => message.tempId === undefined && message.clientId === clientId)) return;
      const message = withEarlyTranslation(incoming);
      const user = signedInUser();
      if (!user || message.senderId !== user.id) {
        writeList(chatId, [...list, message]);
        return;
      }
      // The user's own message coming back: it takes the place of its pending copy, found by its
      // client id when the backend hands that back, else by its text.
      const byClientId = clientId ? list.findIndex((candidate) => candidate.tempId === clientId) : -1;
      const index =
        byClientId !== -1
          ? byClientId
          : list.findIndex(
              (candidate) =>
                candidate.tempId !== undefined &&
                candidate.senderId === user.id &&
                candidate.message === message.message,
            );
      if (index === -1) {
        writeList(chatId, [...list, message]);
        return;
      }
      const next = list.slice();
      next[index] = message;
      writeList(chatId, next);
    },

    markAsRead: async (chatId) => {
      chatListReads.note(chatId, 'changed');
      set((state) => ({ chats: state.chats.map((chat) => (chat.id === chatId ? { ...chat, unreadCount: 0 } : chat)) }));
      await messagingService.markAsRead(chatId);
    },

    markAsDelivered: async (chatId) => {
      await messagingService.markAsDelivered(chatId);
    },

    deleteMessage: async (chatId, messageId) => {
      const kept = listOf(chatId);
      const index = kept.findIndex((message) => message.id === messageId);
      if (index === -1) return;
      const removed = kept[index];
      const started = session;
      writeList(
        chatId,
        kept.filter((message) => message.id !== messageId),
      );
      // An optimistic copy never reached the backend: its temporary id is nobody's to delete there.
      if (removed.tempId !== undefined) return;
      try {
        await messagingService.deleteMessage(messageId);
      } catch (error) {
        // Back in its place, keeping whatever arrived meanwhile.
        if (started === session) {
          const now = listOf(chatId);
          if (!now.some((message) => message.id === messageId)) {
            const after = kept.slice(index + 1).find((message) => now.includes(message));
            const at = after ? now.indexOf(after) : now.length;
            writeList(chatId, [...now.slice(0, at), removed, ...now.slice(at)]);
          }
        }
        throw error;
      }
    },
  };
}

/** Read receipts, the last message of a chat and translations that arrive after their message. */
function chatMessageDetails(
  set: StoreApi<ChatStore>['setState'],
  get: StoreApi<ChatStore>['getState'],
): Pick<ChatStore, 'applyReadReceipt' | 'recordLastMessage' | 'applyTranslation'> {
  const { writeList } = chatListWriters(set, get);
  return {
    applyReadReceipt: (chatId, messageIds, readerId) => {
      const list = ownEntry(get().messages, chatId);
      if (!list?.some((message) => messageIds.includes(message.id) && !(message.readBy ?? []).includes(readerId)))
        return;
      writeList(
        chatId,
        list.map((message) =>
          messageIds.includes(message.id) && !(message.readBy ?? []).includes(readerId)
            ? { ...message, readBy: [...(message.readBy ?? []), readerId] }
            : message,
        ),
      );
    },

    recordLastMessage: (chatId, messageId, text) => {
      const preview: PreviewMeta = { messageId, text };
      const early = peekEarlyTranslation(messageId);
      if (early?.originalLanguage !== undefined) preview.originalLanguage = early.originalLanguage;
      if (early?.translations !== undefined) preview.translations = early.translations;
      set((state) => ({ previewMeta: { ...state.previewMeta, [chatId]: preview } }));
    },

    applyTranslation: (chatId, messageId, { originalLanguage, translations }) => {
      stashEarlyTranslation(messageId, { originalLanguage, translations });
      const state = get();
      const update: Partial<ChatFields> = {};

      const list = ownEntry(state.messages, chatId);
      // Written as a change to the list, so a read of it running now keeps the translation.
      if (list?.some((message) => message.id === messageId)) {
        writeList(
          chatId,
          list.map((message) => (message.id === messageId ? withEarlyTranslation(message) : message)),
        );
      }

      const preview = ownEntry(state.previewMeta, chatId);
      if (preview?.messageId === messageId) {
        const next: PreviewMeta = { messageId: preview.messageId, text: preview.text };
        if (originalLanguage !== undefined) next.originalLanguage = originalLanguage;
        if (translations !== undefined) next.translations = translations;
        update.previewMeta = { ...state.previewMeta, [chatId]: next };
      }

      if (update.previewMeta) set(update);
    },
  };
}

export const useChatStore = create<ChatStore>()((set, get) => {
  const { listOf, writeList, settle } = chatListWriters(set, get);

  return {
    ...initialFields(),

    loadChats: async () => {
      set({ isLoading: true });
      const outcome = await chatListReads.read({
        fetch: () => messagingService.getChats(signedInUser()?.id),
        apply: (answer, marked) => {
          const chats =
            marked.size > 0 ? answer.map((chat) => (marked.has(chat.id) ? { ...chat, unreadCount: 0 } : chat)) : answer;
          set({ chats, isLoading: false, chatsLoadError: null });
        },
        failed: (failure) => set({ isLoading: false, chatsLoadError: failure }),
      });
      if (outcome.kind !== 'applied') return;
      const language = signedInUser()?.preferredLanguage;
      const { previewMeta, chats } = get();
      for (const chat of chats) {
        if (chat.lastMessage === '') continue;
        if (getChatPreviewText(chat, previewMeta[chat.id], language) === chat.lastMessage) {
          void hydratePreviewTranslation(chat.id, chat.lastMessage);
        }
      }
    },

    loadMessages: async (chatId) => {
      await reads.read({
        list: chatId,
        fetch: () => messagingService.getChatMessages(chatId),
        apply: (answer, writes) => {
          const merged = mergeAnswer(answer, listOf(chatId), writes);
          set((state) => {
            const { [chatId]: _gone, ...messagesLoadErrors } = state.messagesLoadErrors;
            return { messages: { ...state.messages, [chatId]: merged }, messagesLoadErrors };
          });
        },
        // The previous list stays; the failure is kept for a screen that has nothing to show.
        failed: (failure) =>
          set((state) => ({ messagesLoadErrors: { ...state.messagesLoadErrors, [chatId]: failure } })),
      });
    },

    sendMessage: async (chatId, text) => {
      const user = signedInUser();
      if (!user) throw new Error('User not authenticated');
      const tempId = makeTempId();
      const copy: ChatMessage = {
        id: tempId,
        tempId,
        chatId,
        senderId: user.id,
        message: text,
        createdAt: new Date(),
        status: 'sending',
      };
      writeList(chatId, [...listOf(chatId), copy]);
      await settle(chatId, tempId, text);
    },

    retryMessage: async (chatId, tempId) => {
      const copy = listOf(chatId).find((message) => message.tempId === tempId);
      // Only a failed copy is sent again: one being sent (a second tap) would leave twice.
      if (copy?.status !== 'failed') return;
      writeList(
        chatId,
        listOf(chatId).map((message) => (message.tempId === tempId ? { ...message, status: 'sending' } : message)),
      );
      await settle(chatId, tempId, copy.message);
    },

    ...chatMessageUpdates(set, get),

    ...chatMessageDetails(set, get),

    reset: () => {
      session += 1;
      reads.reset();
      chatListReads.reset();
      clearEarlyTranslations();
      previewAttempts.clear();
      for (const timer of previewRetries) clearTimeout(timer);
      previewRetries.clear();
      set(initialFields());
    },

    setChats: (chats) => set({ chats }),
    setMessages: (chatId, messages) => writeList(chatId, messages),
    addMessage: (chatId, message) => writeList(chatId, [...listOf(chatId), message]),
    setActiveChat: (activeChat) => set({ activeChat }),
    setConnected: (isConnected) => set({ isConnected }),
  };
});

// Gone at sign-out, and when another user signs in without one (a read of the earlier user's is dropped).
registerSessionReset('chat', (change) => {
  if (change.kind === 'signedOut' || (change.kind === 'signedIn' && userChanged(change)))
    useChatStore.getState().reset();
});

/**
 * Looks for the translation of a chat's last message, at most 3 fetches per chat and text over
 * the session, 2500 ms apart. Never fails.
 */
async function hydratePreviewTranslation(chatId: string, text: string): Promise<void> {
  const key = `${chatId}:${text}`;
  const attempts = previewAttempts.get(key) ?? 0;
  if (attempts >= PREVIEW_MAX_FETCHES) return;
  previewAttempts.set(key, attempts + 1);
  const started = session;
  try {
    const messages = await messagingService.getChatMessages(chatId);
    if (started !== session) return;
    const last = newest(messages);
    if (!last || last.message !== text) return;
    const user = signedInUser();
    if (user && last.senderId === user.id) return;
    if (pickTranslation({ ...last, text: last.message }, user?.preferredLanguage) !== null) {
      const preview: PreviewMeta = { messageId: last.id, text };
      if (last.originalLanguage !== undefined) preview.originalLanguage = last.originalLanguage;
      if (last.translations !== undefined) preview.translations = last.translations;
      useChatStore.setState((state) => ({ previewMeta: { ...state.previewMeta, [chatId]: preview } }));
      return;
    }
    if ((previewAttempts.get(key) ?? 0) < PREVIEW_MAX_FETCHES) {
      const timer = setTimeout(() => {
        previewRetries.delete(timer);
        // Nobody to fetch for once signed out.
        if (signedInUser()) void hydratePreviewTranslation(chatId, text);
      }, PREVIEW_RETRY_DELAY_MS);
      previewRetries.add(timer);
    }
  } catch {
    // A failed fetch counts as an attempt; a later chat-list load may try again.
  }
}
