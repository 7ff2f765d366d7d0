import { useCallback, useEffect, useRef, useState } from 'react';

import { asAgreement } from '@/services/api/agreementService';
import { mapMessageDto } from '@/services/api/messagingService';
import { getSocket } from '@/services/socket';
import { useAgreementStore } from '@/stores/useAgreementStore';
import { showModerationWarning, useChatStore } from '@/stores/useChatStore';
import { isRecord } from '@/utils/json';

const TYPING_STOP_DELAY_MS = 1500;

/** The events this screen listens to while a chat is open; the app-wide listener keeps its own. */
const ROOM_EVENTS = [
  'message:new',
  'typing:start',
  'typing:stop',
  'user:online',
  'user:offline',
  'message:warning',
  'agreement:new',
  'agreement:accepted',
  'agreement:declined',
  'message:read',
] as const;

interface Presence {
  chatId: string | undefined;
  typing: boolean;
  online: boolean;
  lastSeen: Date | null;
}

export interface ChatRoom {
  /** Whether this phone is connected; while it is not, the other side's presence is unknown. */
  connected: boolean;
  /** The other side is typing. */
  typing: boolean;
  online: boolean;
  lastSeen: Date | null;
  /** A change of the composer's text: "typing:start" now, "typing:stop" 1500 ms after the last. */
  noteTyping: () => void;
  /** A send: "typing:stop" at once (a pending stop still fires). */
  stopTyping: () => void;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function timeOf(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

type Handler = (payload: unknown) => void;

/**
 * The open chat's room on the shared connection: join (and, from the second join on, reload the
 * messages), presence, typing, read marks, warnings and agreement events. Exactly these handlers
 * go when the chat closes; the connection stays.
 */
export function useChatRoom(
  chatId: string | undefined,
  userId: string | undefined,
  recordOnline: boolean | undefined,
): ChatRoom {
  const opening = (): Presence => ({ chatId, typing: false, online: recordOnline ?? false, lastSeen: null });
  const [presence, setPresence] = useState<Presence>(opening);
  // State of another chat (before this one opened) reads as the opening state.
  const current: Presence = presence.chatId === chatId ? presence : opening();
  const update = useCallback(
    (change: Partial<Presence>) =>
      setPresence((previous) => ({
        ...(previous.chatId === chatId ? previous : { chatId, typing: false, online: false, lastSeen: null }),
        ...change,
      })),
    [chatId],
  );

  // The record's presence wins whenever it takes another value; the same value again changes nothing.
  const [recordSeen, setRecordSeen] = useState(recordOnline);
  if (recordSeen !== recordOnline) {
    setRecordSeen(recordOnline);
    if (recordOnline !== undefined) setPresence({ ...current, online: recordOnline });
  }

  // Taken as connected at the opening, so a chat does not flash a connection message as it opens.
  const [connected, setConnected] = useState(true);

  useEffect(() => {
    if (!chatId || !userId) return undefined;
    const socket = getSocket();
    let joinedBefore = false;
    const lost = () => setConnected(false);
    const join = () => {
      setConnected(true);
      socket.emit('chat:join', { chatId });
      socket.emit('user:status', { chatId });
      if (joinedBefore) void useChatStore.getState().loadMessages(chatId);
      joinedBefore = true;
    };

    /** Presence and typing of the other side of this chat. */
    const aboutOther = (payload: unknown): payload is Record<string, unknown> =>
      isRecord(payload) &&
      text(payload.chatId) === chatId &&
      text(payload.userId) !== undefined &&
      text(payload.userId) !== userId;

    const upsert: Handler = (payload) => {
      const agreement = asAgreement(payload);
      if (agreement && agreement.chatId === chatId) useAgreementStore.getState().upsertAgreement(agreement);
    };

    const handlers: Record<(typeof ROOM_EVENTS)[number], Handler> = {
      'message:new': (payload) => {
        if (!isRecord(payload) || text(payload.chatId) !== chatId || !text(payload.id)) return;
        const message = mapMessageDto(payload, { chatId });
        useChatStore.getState().applyIncomingMessage(chatId, message);
        if (message.senderId !== userId) socket.emit('message:read', { chatId, messageIds: [message.id] });
      },
      'typing:start': (payload) => {
        if (aboutOther(payload)) update({ typing: true });
      },
      'typing:stop': (payload) => {
        if (aboutOther(payload)) update({ typing: false });
      },
      'user:online': (payload) => {
        if (aboutOther(payload)) update({ online: true, lastSeen: null });
      },
      'user:offline': (payload) => {
        if (aboutOther(payload)) update({ online: false, lastSeen: timeOf(payload.lastSeen) ?? new Date() });
      },
      'message:warning': (payload) => {
        const messageId = isRecord(payload) ? text(payload.messageId) : undefined;
        if (!messageId || !isRecord(payload)) return;
        showModerationWarning(messageId, typeof payload.reason === 'string' ? payload.reason : undefined);
      },
      'agreement:new': upsert,
      'agreement:accepted': upsert,
      'agreement:declined': upsert,
      // The other side read some of the user's messages: the "Seen" mark follows.
      'message:read': (payload) => {
        if (!aboutOther(payload) || !Array.isArray(payload.messageIds)) return;
        const ids = payload.messageIds.map(text).filter((id): id is string => id !== undefined);
        const readerId = text(payload.userId);
        if (ids.length > 0 && readerId) useChatStore.getState().applyReadReceipt(chatId, ids, readerId);
      },
    };

    socket.on('connect', join);
    socket.on('disconnect', lost);
    for (const event of ROOM_EVENTS) socket.on(event, handlers[event]);
    if (socket.connected) join();
    else socket.connect();

    return () => {
      socket.emit('chat:leave', { chatId });
      socket.off('connect', join);
      socket.off('disconnect', lost);
      for (const event of ROOM_EVENTS) socket.off(event, handlers[event]);
    };
  }, [chatId, userId, update]);

  // A stop still pending when the chat closes fires once more; nothing cancels it.
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const noteTyping = useCallback(() => {
    if (!chatId) return;
    const socket = getSocket();
    socket.emit('typing:start', { chatId });
    if (typingTimer.current !== null) clearTimeout(typingTimer.current);
    typingTimer.current = setTimeout(() => {
      typingTimer.current = null;
      socket.emit('typing:stop', { chatId });
    }, TYPING_STOP_DELAY_MS);
  }, [chatId]);

  const stopTyping = useCallback(() => {
    if (chatId) getSocket().emit('typing:stop', { chatId });
  }, [chatId]);

  return {
    connected,
    typing: current.typing,
    online: current.online,
    lastSeen: current.lastSeen,
    noteTyping,
    stopTyping,
  };
}
