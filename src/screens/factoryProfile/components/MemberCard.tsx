/*
 * Shows one team member and, where allowed, an inline menu of actions on that member. The caller
 * decides who gets a menu, which entries it has and whether it is open; the card only reports
 * presses. None of the callbacks carries the member, so the caller must bind each one to the right
 * member when it renders the card.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { opacity, radius, sizes, space } from '@/config/theme';
import type { TeamMember } from '@/services/api/factoryService';
import { Avatar } from '@/ui/Avatar';
import { Card, Divider } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

import { INVITE_ROLES, type InviteRole } from '../teamRoles';
import { RoleBadge } from './RoleBadge';

export interface MemberCardProps {
  member: TeamMember;
  /**
   * Ready-made text for the date, placed into the translated "joined" line without further
   * formatting.
   */
  joined: string;
  /**
   * Gates the menu button and the menu itself, so menuOpen has no effect while this is false.
   */
  hasMenu: boolean;
  /**
   * Held by the caller, which can thereby keep a single menu open across several cards.
   */
  menuOpen: boolean;
  /** The owner's entries: the three role changes and the transfer. */
  roleActions: boolean;
  /** While a step runs every menu waits, so no confirmed step is refused. */
  locked: boolean;
  onToggleMenu: () => void;
  /**
   * The entry for the member's current role is disabled, so a manager's card can report admin or
   * staff but not manager.
   */
  onChangeRole: (role: InviteRole) => void;
  onTransfer: () => void;
  /**
   * Does not depend on roleActions: with that false, removal is the only entry in the menu.
   */
  onRemove: () => void;
}

/**
 * Must cover each role in INVITE_ROLES, because the menu builds its role entries from that list.
 */
const ROLE_ACTION_KEYS = {
  admin: 'factoryTeam.makeAdmin',
  manager: 'factoryTeam.makeManager',
  staff: 'factoryTeam.makeStaff',
} as const;
const MENU_MIN_WIDTH = 200;

/**
 * One row of the menu. Its disabled flag blocks the press, fades the row and is announced to
 * screen readers, so the three cannot drift apart.
 */
function MenuEntry({
  label,
  onPress,
  disabled,
  danger,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Changes the text colour only; any confirmation before a destructive step is up to the caller.
   */
  danger?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="menuitem"
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      style={[styles.entry, disabled ? { opacity: opacity.disabled } : null]}
      testID={testID}
    >
      <Text variant="body" tone={danger ? 'errorFg' : 'default'}>
        {label}
      </Text>
    </Pressable>
  );
}

/** One member: picture, name, e-mail, role, join date and, for those allowed, the action menu. */
export function MemberCard({
  member,
  joined,
  hasMenu,
  menuOpen,
  roleActions,
  locked,
  onToggleMenu,
  onChangeRole,
  onTransfer,
  onRemove,
}: MemberCardProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // Part of each test id on the card, which keeps the ids of different members apart in a list.
  const id = member.id;
  return (
    <Card testID={`team-member-${id}`}>
      <View style={styles.row}>
        <Avatar name={member.user.name} uri={member.user.avatar} size="avatarLg" />
        <View style={styles.body}>
          <View style={styles.nameRow}>
            <Text variant="bodyStrong">{member.user.name}</Text>
            {member.role === 'owner' ? <Icon name="trophy" size="iconSm" tone="gold" /> : null}
          </View>
          <Text variant="caption" tone="secondary">
            {member.user.email}
          </Text>
          <RoleBadge role={member.role} testID={`team-member-${id}-role`} />
          <Text variant="caption" tone="muted">
            {t('factoryTeam.joined', { date: joined })}
          </Text>
        </View>
        {hasMenu ? (
          <IconButton
            icon="ellipsis-vertical"
            onPress={onToggleMenu}
            disabled={locked}
            accessibilityLabel={member.user.name}
            testID={`team-member-${id}-menu-btn`}
          />
        ) : null}
      </View>
      {hasMenu && menuOpen ? (
        <View
          style={[styles.menu, { backgroundColor: colors.surface, borderColor: colors.borderColor }]}
          role="menu"
          aria-label={member.user.name}
          testID={`team-member-${id}-menu`}
        >
          {roleActions ? (
            <>
              {INVITE_ROLES.map((role) => (
                <MenuEntry
                  key={role}
                  label={t(ROLE_ACTION_KEYS[role])}
                  onPress={() => onChangeRole(role)}
                  disabled={locked || member.role === role}
                  testID={`team-member-${id}-make-${role}`}
                />
              ))}
              <Divider marginVertical={0} />
              <MenuEntry
                label={t('factoryTeam.transferOwnershipAction')}
                onPress={onTransfer}
                disabled={locked}
                testID={`team-member-${id}-transfer`}
              />
              <Divider marginVertical={0} />
            </>
          ) : null}
          <MenuEntry
            label={t('factoryTeam.removeMemberAction')}
            onPress={onRemove}
            disabled={locked}
            danger
            testID={`team-member-${id}-remove`}
          />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The menu sits in the normal flow rather than floating, so opening it makes the card taller and
 * pushes the content below it down. Its overflow is clipped to keep the entries inside the rounded
 * corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  body: { flex: 1, gap: space.xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  menu: {
    alignSelf: 'flex-end',
    minWidth: MENU_MIN_WIDTH,
    borderWidth: sizes.hairline,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  entry: { paddingHorizontal: space.lg, paddingVertical: space.md },
});
