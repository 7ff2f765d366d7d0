import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { radius, space, TEAM_ROLE_TINT_ALPHA } from '@/config/theme';
import { withAlpha } from '@/config/statusPalette';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

import { getRoleColor, getRoleIcon, getRoleLabelKey } from '../teamRoles';

/** A member's role: its icon in the role's colour, its name in the text colour, on a tint of the role's colour. */
export function RoleBadge({ role, testID }: { role: string; testID?: string }) {
  const { t } = useTranslation();
  const color = getRoleColor(role);
  return (
    <View style={[styles.pill, { backgroundColor: withAlpha(color, TEAM_ROLE_TINT_ALPHA) }]} testID={testID}>
      <Icon name={getRoleIcon(role)} size="iconSm" color={color} />
      <Text variant="captionStrong">{t(getRoleLabelKey(role))}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.xs,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
});
