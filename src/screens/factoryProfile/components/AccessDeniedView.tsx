/*
 * Fills the whole screen when a factory screen is refused: the caller's title and back handler go
 * to the header, and the body centres a lock, a translated heading and the caller's description.
 * It checks no role itself, so the caller decides when to render it.
 */
import { YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import { Icon } from '@/ui/Icon';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

export interface AccessDeniedViewProps {
  title: string;
  /**
   * Shown as given, not looked up as a translation key.
   */
  description: string;
  onBack: () => void;
  /**
   * Also the stem of the back button's id: "team" gives "team-back-btn".
   */
  testID: string;
}

/** What a factory screen shows a member whose role may not use it: its header, a lock and why. */
export function AccessDeniedView({ title, description, onBack, testID }: AccessDeniedViewProps) {
  const { t } = useTranslation();
  return (
    <Screen preset="fixed" testID={testID} header={{ title, onBack, backTestID: `${testID}-back-btn` }}>
      <YStack flex={1} alignItems="center" justifyContent="center" gap={space.md}>
        <Icon name="lock-closed-outline" size="iconXl" tone="textMuted" />
        <Text variant="heading" align="center">
          {t('factoryProfileEdit.accessDeniedTitle')}
        </Text>
        <Text variant="body" tone="secondary" align="center">
          {description}
        </Text>
      </YStack>
    </Screen>
  );
}
