import { useTranslation } from 'react-i18next';
import { ActivityIndicator } from 'react-native';

import type { AppTheme } from '@/config/theme';

import { useThemeColors } from './useThemeColors';

/** The app's busy indicator, in a theme colour; screen readers hear "Loading" unless told otherwise. */
export function Spinner({
  tone = 'primary',
  large = false,
  accessibilityLabel,
  testID,
}: {
  tone?: keyof AppTheme;
  large?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}) {
  const colors = useThemeColors();
  const { t } = useTranslation();
  return (
    <ActivityIndicator
      color={colors[tone]}
      size={large ? 'large' : 'small'}
      aria-label={accessibilityLabel ?? t('common.loading')}
      testID={testID}
    />
  );
}
