import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { space } from '@/config/theme';

import { Icon } from './Icon';

interface PasswordToggleProps {
  shown: boolean;
  onToggle: () => void;
  testID?: string;
}

/** The eye at the end of a password field: an open eye while masked, struck out while shown. */
export function PasswordToggle({ shown, onToggle, testID }: PasswordToggleProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onToggle}
      hitSlop={10}
      style={{ paddingLeft: space.sm }}
      accessibilityRole="switch"
      accessibilityLabel={t('common.showPassword')}
      accessibilityState={{ checked: shown }}
      aria-checked={shown}
      testID={testID}
    >
      <Icon name={shown ? 'eye-off-outline' : 'eye-outline'} tone="placeholderColor" />
    </Pressable>
  );
}
