/*
 * Fixes IconButton to a filled back arrow with a translated label, so a caller gives only the
 * press action, a test id and, if needed, a style.
 */
import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';

import { IconButton } from './IconButton';

/** The back arrow at the top left of a screen. */
export function BackButton({
  onPress,
  testID,
  style,
}: {
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useTranslation();
  return (
    <IconButton
      icon="arrow-back"
      onPress={onPress}
      look="filled"
      accessibilityLabel={t('common.back')}
      style={style}
      testID={testID}
    />
  );
}
