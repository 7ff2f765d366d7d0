import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { TEAM_ROLE_TINT_ALPHA , radius, space } from '@/config/theme';
import { withAlpha } from '@/config/statusPalette';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

import { getRoleColor, getRoleIcon, getRoleLabelKey } from '../teamRoles';

/** A member's role: its icon and name in the role's colour on a tint of it. */
export function RoleBadge({ role, testID }: { role: string; testID?: string }) {
  const { t } = useTranslation();
  const color = getRoleColor(role);
  return (
    <View style={[styles.pill, { backgroundColor: withAlpha(color, TEAM_ROLE_TINT_ALPHA) }]} testID={testID}>
      <Icon name={getRoleIcon(role)} size="iconSm" color={color} />
      <Text variant="captionStrong" color={color}>
        {t(getRoleLabelKey(role))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: space.xs, borderRadius: radius.pill, paddingHorizontal: space.sm, paddingVertical: space.xxs },
});
