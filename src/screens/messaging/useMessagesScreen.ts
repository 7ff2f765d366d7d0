import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { Chat } from '@/services/api/messagingService';
import { useAuthStore } from '@/stores/useAuthStore';
import { useChatStore } from '@/stores/useChatStore';

/** The Messages tab: one load when first shown, pull to refresh, and the chats as the store holds them. */
export function useMessagesScreen() {
  const navigation = useNavigation();
  const chats = useChatStore((state) => state.chats);
  const previewMeta = useChatStore((state) => state.previewMeta);
  const loadError = useChatStore((state) => state.chatsLoadError);
  const language = useAuthStore((state) => state.user?.preferredLanguage);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    void useChatStore
      .getState()
      .loadChats()
      .finally(() => setLoaded(true));
  }, []);

  const refresh = useCallback(() => useChatStore.getState().loadChats(), []);

  const openChat = useCallback(
    (chatId: string) => {
      const chat: Chat | undefined = useChatStore.getState().chats.find((entry) => entry.id === chatId);
      navigation.navigate('ChatScreen', { chatId, factoryName: chat?.factoryName });
    },
    [navigation],
  );

  return {
    chats,
    previewMeta,
    language,
    showSkeleton: !loaded && chats.length === 0,
    // A failed read is a failure, not an empty list; with chats on screen they simply stay.
    loadError: loaded && chats.length === 0 ? loadError : null,
    refresh,
    openChat,
  };
}
