/*
 * Lays out the row for writing a message: an optional attach button, the text box and the send
 * button. It keeps no draft of its own. Typed text leaves through `onChangeText` and comes back as
 * `draft`, and presses go straight to the callbacks passed in.
 */
import { XStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import { ComposerInput } from '@/ui/ComposerInput';
import { IconButton } from '@/ui/IconButton';

export interface ComposerProps {
  draft: string;
  maxLength: number;
  /**
   * Only disables the send button; `handleSend` in `useChatComposer` tests the trimmed draft again
   * for itself.
   */
  canSend: boolean;
  /**
   * When false the attach button is not rendered at all, rather than shown disabled.
   */
  showAttach: boolean;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onAttach: () => void;
}

/** The text box with its send button, and the agreement button where issuing is allowed. */
export function Composer({ draft, maxLength, canSend, showAttach, onChangeText, onSend, onAttach }: ComposerProps) {
  const { t } = useTranslation();
  return (
    <XStack alignItems="flex-end" gap={space.sm} paddingHorizontal={space.lg} paddingVertical={space.sm}>
      {showAttach ? (
        <IconButton
          icon="document-text-outline"
          onPress={onAttach}
          accessibilityLabel={t('agreements.createAgreement')}
          testID="chat-attach-btn"
        />
      ) : null}
      <ComposerInput
        value={draft}
        onChangeText={onChangeText}
        placeholder={t('chat.messagePlaceholder')}
        maxLength={maxLength}
        testID="chat-input"
      />
      <IconButton
        icon="send"
        look="filled"
        tone="primary"
        onPress={onSend}
        disabled={!canSend}
        accessibilityLabel={t('chat.send')}
        testID="chat-send-btn"
      />
    </XStack>
  );
}
