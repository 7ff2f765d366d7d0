import { ActivityIndicator } from 'react-native';

import type { AppTheme } from '@/config/theme';

import { useThemeColors } from './useThemeColors';

/** The app's busy indicator, in a theme colour. */
export function Spinner({
  tone = 'primary',
  large = false,
  testID,
}: {
  tone?: keyof AppTheme;
  large?: boolean;
  testID?: string;
}) {
  const colors = useThemeColors();
  return <ActivityIndicator color={colors[tone]} size={large ? 'large' : 'small'} testID={testID} />;
}
