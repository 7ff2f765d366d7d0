/*
 * Draws a one-line bar with a text, a link button that calls `onCreate` and a close button that
 * calls `onDismiss`. It holds no state and does not hide itself: after a dismissal it goes away
 * only when the parent stops rendering it, which `useChatScreen` signals by turning
 * `showSuggestion` false.
 */
import { XStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';

/** The offer to turn the conversation into an agreement, after the user's own suggesting message. */
export function SuggestionBar({ onCreate, onDismiss }: { onCreate: () => void; onDismiss: () => void }) {
  const { t } = useTranslation();
  return (
    <XStack
      alignItems="center"
      gap={space.sm}
      paddingHorizontal={space.lg}
      paddingVertical={space.sm}
      backgroundColor="$brandBg"
      testID="chat-suggestion-bar"
    >
      <Text variant="caption" flex={1}>
        {t('agreements.formalizeSuggestion')}
      </Text>
      <Button
        label={t('agreements.createAgreement')}
        size="sm"
        variant="link"
        onPress={onCreate}
        testID="chat-suggestion-create"
      />
      <IconButton
        icon="close"
        size="icon"
        onPress={onDismiss}
        accessibilityLabel={t('agreements.notNow')}
        testID="chat-suggestion-dismiss"
      />
    </XStack>
  );
}
