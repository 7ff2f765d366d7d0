import { useEffect } from 'react';

import { mapMessageDto } from '@/services/api/messagingService';
import { getSocket } from '@/services/socket';
import { useAuthStore } from '@/stores/useAuthStore';
import { useChatStore } from '@/stores/useChatStore';
import type { TranslationMap } from '@/utils/translations';
import { isRecord } from '@/utils/json';

/**
 * The quiet period before the chat list reloads.
 */
export const CHAT_RELOAD_DEBOUNCE_MS = 400;

function idText(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function readTranslations(value: unknown): TranslationMap | undefined {
  if (!isRecord(value)) return undefined;
  const result: TranslationMap = {};
  for (const [language, text] of Object.entries(value)) {
    if (typeof text === 'string') result[language] = text;
  }
  return result;
}

/**
 * Attaches the app-wide chat handlers to the shared connection; returns the detach. The chat list
 * is reloaded 400 ms after the last trigger, so a burst causes one reload.
 * @internal exported for the tests, which attach it without mounting the hook
 */
export function attachChatListener(): () => void {
  const socket = getSocket();
  if (!socket.connected) socket.connect();

  let reloadTimer: ReturnType<typeof setTimeout> | null = null;
  const scheduleReload = () => {
    if (reloadTimer !== null) clearTimeout(reloadTimer);
    reloadTimer = setTimeout(() => {
      reloadTimer = null;
      void useChatStore.getState().loadChats();
    }, CHAT_RELOAD_DEBOUNCE_MS);
  };

  const onMessage = (payload: unknown) => {
    if (!isRecord(payload)) return;
    const chatId = idText(payload.chatId);
    if (!idText(payload.id) || !chatId) return;
    const message = mapMessageDto(payload, { chatId });
    useChatStore.getState().recordLastMessage(chatId, message.id, message.message);
    scheduleReload();
  };

  const onNotification = (payload: unknown) => {
    if (isRecord(payload) && payload.type === 'NEW_MESSAGE') scheduleReload();
  };

  const onTranslated = (payload: unknown) => {
    if (!isRecord(payload)) return;
    const chatId = idText(payload.chatId);
    const messageId = idText(payload.messageId);
    if (!chatId || !messageId) return;
    const originalLanguage = typeof payload.originalLanguage === 'string' ? payload.originalLanguage : undefined;
    useChatStore
      .getState()
      .applyTranslation(chatId, messageId, { originalLanguage, translations: readTranslations(payload.translations) });
  };

  const onConnect = () => scheduleReload();

  socket.on('message:new', onMessage);
  socket.on('notification:new', onNotification);
  socket.on('message:translated', onTranslated);
  socket.on('connect', onConnect);

  return () => {
    if (reloadTimer !== null) clearTimeout(reloadTimer);
    reloadTimer = null;
    socket.off('message:new', onMessage);
    socket.off('notification:new', onNotification);
    socket.off('message:translated', onTranslated);
    socket.off('connect', onConnect);
  };
}

/** Keeps the chat list current for as long as a user is signed in, whatever screen is open. */
export function useChatRealtime(): void {
  const userId = useAuthStore((state) => (state.isAuthenticated && state.user ? state.user.id : null));
  useEffect(() => {
    if (!userId) return undefined;
    return attachChatListener();
  }, [userId]);
}
