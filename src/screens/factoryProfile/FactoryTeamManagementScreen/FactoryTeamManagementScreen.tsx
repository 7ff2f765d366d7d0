/*
 * Shows the team behind a role check: the exported screen decides whether the viewer may manage
 * the team, and only then mounts the part that reads and changes it. That part takes its data and
 * actions from `useFactoryTeamScreen` and draws the figures, the member cards and the invite
 * dialog. What a card offers is worked out per member from the viewer's role, while one busy flag
 * locks all cards and the dialog during a request.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { useFactoryStore } from '@/stores/useFactoryStore';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { List } from '@/ui/List';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

import { AccessDeniedView } from '../components/AccessDeniedView';
import { InviteDialog } from '../components/InviteDialog';
import { MemberCard } from '../components/MemberCard';
import { hasMenu, joinedText, MAX_TEAM_MEMBERS, offersRoleActions } from '../teamRoles';
import { useFactoryTeamScreen } from './useFactoryTeamScreen';

type Props = RootStackScreenProps<'FactoryTeamManagement'>;

/**
 * Takes the value as text, so '3/5' and a plain '1' fit the same cell. The test id is on the value
 * alone, which keeps the label out of what a test reads.
 */
function Stat({ value, label, testID }: { value: string; label: string; testID: string }) {
  return (
    <YStack flex={1} alignItems="center" gap={space.xxs}>
      <Text variant="title" testID={testID}>
        {value}
      </Text>
      <Text variant="caption" tone="secondary" align="center">
        {label}
      </Text>
    </YStack>
  );
}

/**
 * Kept apart from the exported screen because its hook starts the member query on mount, and hooks
 * cannot be called conditionally. Moving the hook above the role check would request the list for
 * viewers who are denied.
 */
function TeamManagement({ navigation }: Pick<Props, 'navigation'>) {
  const { t, i18n } = useTranslation();
  const vm = useFactoryTeamScreen({ navigation });
  // The invite button and the limit notice exclude each other: with four members the button shows,
  // with five the notice takes its place.
  const header = (
    <YStack gap={space.lg}>
      <Card>
        <XStack>
          <Stat
            value={`${vm.stats.members}/${MAX_TEAM_MEMBERS}`}
            label={t('factoryTeam.teamMembersStat')}
            testID="team-stat-members"
          />
          <Stat value={String(vm.stats.owners)} label={t('factoryTeam.ownerStat')} testID="team-stat-owners" />
          <Stat value={String(vm.stats.admins)} label={t('factoryTeam.adminsStat')} testID="team-stat-admins" />
        </XStack>
      </Card>
      {vm.canInvite ? (
        <Button
          label={t('factoryTeam.inviteTeamMember')}
          icon="person-add-outline"
          variant="secondary"
          onPress={() => vm.invite.setOpen(true)}
          testID="team-invite-btn"
        />
      ) : (
        <Card flat tight testID="team-limit-notice">
          <XStack alignItems="center" gap={space.sm}>
            <Icon name="information-circle-outline" tone="info" />
            <Text variant="caption" tone="secondary" flex={1}>
              {t('factoryTeam.limitReachedNotice')}
            </Text>
          </XStack>
        </Card>
      )}
      <Text variant="subheading">{t('factoryTeam.teamMembersCount', { count: vm.stats.members })}</Text>
    </YStack>
  );
  // Rows depend on the open menu and the busy flag, which are not part of `vm.members`.
  // `extraData` joins both into one string, so 'm3 false' becomes 'm3 true' when a step starts and
  // the rows are drawn again though the list is the same.
  return (
    <>
      <Screen
        preset="list"
        testID="factory-team-screen"
        header={{ title: t('factoryTeam.title'), onBack: vm.goBack, backTestID: 'factory-team-back-btn' }}
      >
        <List
          data={vm.members}
          ListHeaderComponent={header}
          renderItem={(member) => (
            <MemberCard
              member={member}
              joined={joinedText(member.joinedAt, i18n.language)}
              hasMenu={hasMenu(vm.viewerRole, member)}
              menuOpen={vm.menuFor === member.id}
              roleActions={offersRoleActions(vm.viewerRole, member)}
              locked={vm.busy}
              onToggleMenu={() => vm.toggleMenu(member.id)}
              onChangeRole={(role) => vm.changeRole(member.id, role)}
              onTransfer={() => vm.transfer(member)}
              onRemove={() => vm.remove(member)}
            />
          )}
          extraData={`${vm.menuFor ?? ''} ${vm.busy}`}
          loading={vm.loading}
          error={vm.loadError}
          onRetry={vm.retry}
          testID="team-members-list"
        />
      </Screen>
      <InviteDialog
        visible={vm.invite.open}
        email={vm.invite.email}
        role={vm.invite.role}
        busy={vm.busy}
        onChangeEmail={vm.invite.setEmail}
        onChooseRole={vm.invite.setRole}
        onSend={vm.sendInvite}
        onRequestClose={() => vm.invite.setOpen(false)}
      />
    </>
  );
}

/** The factory's members and their roles; owners, admins and managers only. */
export function FactoryTeamManagementScreen({ navigation }: Props) {
  const { t } = useTranslation();
  // Selects the result of the check, not the function, so the screen renders again when the answer
  // changes.
  const allowed = useFactoryStore((state) => state.canManageTeam());
  if (!allowed) {
    return (
      <AccessDeniedView
        title={t('factoryTeam.title')}
        description={t('factoryTeam.accessDeniedDesc')}
        onBack={() => navigation.goBack()}
        testID="factory-team-denied"
      />
    );
  }
  return <TeamManagement navigation={navigation} />;
}
