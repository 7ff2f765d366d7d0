import { usePreventRemove } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import type { RootStackScreenProps } from '@/navigation/types';
import { factoryService, type TeamMember } from '@/services/api/factoryService';
import { readAgain } from '@/services/query/queryClient';
import { queryKeys } from '@/services/query/queryKeys';
import { appAlert } from '@/stores/appAlert';
import { useAuthStore } from '@/stores/useAuthStore';
import { useFactoryStore } from '@/stores/useFactoryStore';
import { FactoryRole } from '@/types/enums';
import { failureMessage } from '@/utils/failureMessage';

import { EMAIL_PATTERN } from '@/utils/emailPattern';
import { MAX_TEAM_MEMBERS, teamStats, type InviteRole } from '../teamRoles';

function currentFactoryId(): string {
  const factory = useFactoryStore.getState().currentFactory;
  if (!factory) throw new Error('Failed to fetch team members');
  return factory.id;
}

/**
 * The members of the current factory, read once per visit, again on Retry and after every finished
 * step; the store holds the list shown. A read again drops the one still on its way, so the list
 * after quick steps is the one read after the last of them.
 */
function useTeamRead() {
  const client = useQueryClient();
  const factoryId = useFactoryStore((state) => state.currentFactory?.id ?? null);
  const key = queryKeys.factoryTeam(factoryId ?? '');
  const query = useQuery({
    queryKey: key,
    queryFn: () => factoryService.getTeamMembers(currentFactoryId()),
  });
  const { data } = query;
  useEffect(() => {
    if (data) useFactoryStore.getState().setTeamMembers(data);
  }, [data]);
  return {
    loading: query.isPending,
    // A failed read after a step keeps the list shown.
    error: data ? null : query.error,
    reload: () => readAgain(client, key),
  };
}

/** The invite dialog's input; only a successful invite empties it. */
function useInviteForm() {
  const [open, setOpen] = useState(false);
  const [email, setEmail] = useState('');
  const [role, setRole] = useState<InviteRole>(FactoryRole.Staff);
  return { open, setOpen, email, setEmail, role, setRole, clear: () => (setEmail(''), setRole(FactoryRole.Staff)) };
}

/** The team of the signed-in member's factory: the list, the invite and the three member actions. */
export function useFactoryTeamScreen({
  navigation,
}: Pick<RootStackScreenProps<'FactoryTeamManagement'>, 'navigation'>) {
  const { t } = useTranslation();
  const members = useFactoryStore((state) => state.teamMembers);
  const viewerRole = useFactoryStore((state) => state.userRole);
  const invite = useInviteForm();
  const [menuFor, setMenuFor] = useState<string | null>(null);
  const team = useTeamRead();
  // One guard for every step, so that a removal and a transfer never run at once.
  const step = useAsyncAction(async (run: () => Promise<void>) => run());
  const errorTitle = t('factoryTeam.errorTitle');
  // The system back closes the invite dialog first, keeping what was typed.
  usePreventRemove(invite.open, () => invite.setOpen(false));

  /** Runs a request between the busy mark and its alerts; the list is read again after a success. */
  const runStep = (request: () => Promise<unknown>, success: () => void, fallback: string) =>
    step.run(async () => {
      try {
        await request();
      } catch (failure) {
        appAlert.alert(errorTitle, failureMessage(failure, fallback));
        return;
      }
      success();
      void team.reload();
    });

  const sendInvite = () => {
    const { email, role } = invite;
    if (email.trim() === '') return appAlert.alert(errorTitle, t('factoryTeam.emailRequiredError'));
    if (!EMAIL_PATTERN.test(email)) return appAlert.alert(errorTitle, t('factoryTeam.invalidEmailError'));
    if (useFactoryStore.getState().teamMembers.length >= MAX_TEAM_MEMBERS) {
      return appAlert.alert(t('factoryTeam.teamLimitTitle'), t('factoryTeam.teamLimitMessage'));
    }
    void runStep(
      () => factoryService.inviteMember(currentFactoryId(), email, role),
      () => {
        appAlert.alert(t('factoryTeam.invitationSentTitle'), t('factoryTeam.invitationSentMessage', { email }));
        invite.setOpen(false);
        invite.clear();
      },
      t('factoryTeam.inviteFailedFallback'),
    );
  };

  const changeRole = (memberId: string, role: InviteRole) =>
    void runStep(
      () => factoryService.updateMemberRole(currentFactoryId(), memberId, role),
      () => {
        appAlert.alert(t('factoryTeam.successTitle'), t('factoryTeam.roleUpdatedMessage'));
        setMenuFor(null);
      },
      t('factoryTeam.roleUpdateFailedFallback'),
    );

  const remove = (member: TeamMember) => {
    if (member.role === FactoryRole.Owner)
      return appAlert.alert(t('factoryTeam.cannotRemoveTitle'), t('factoryTeam.cannotRemoveMessage'));
    appAlert.alert(
      t('factoryTeam.removeMemberTitle'),
      t('factoryTeam.removeMemberMessage', { name: member.user.name }),
      [
        { text: t('checkout.cancelBtn'), style: 'cancel' },
        {
          text: t('factoryTeam.removeBtn'),
          style: 'destructive',
          onPress: () =>
            void runStep(
              () => factoryService.removeMember(currentFactoryId(), member.id),
              () => appAlert.alert(t('factoryTeam.successTitle'), t('factoryTeam.memberRemovedMessage')),
              t('factoryTeam.removeFailedFallback'),
            ),
        },
      ],
    );
  };

  // The transfer names the new owner by user id, which the member record carries as `userId`.
  const transfer = (member: TeamMember) =>
    appAlert.alert(
      t('factoryTeam.transferOwnershipTitle'),
      t('factoryTeam.transferOwnershipMessage', { name: member.user.name }),
      [
        { text: t('checkout.cancelBtn'), style: 'cancel' },
        {
          text: t('factoryTeam.transferBtn'),
          style: 'destructive',
          onPress: () =>
            void runStep(
              () => factoryService.transferOwnership(currentFactoryId(), member.userId),
              () => {
                // The former owner stays on as an admin.
                useFactoryStore.getState().setUserRole(FactoryRole.Admin);
                useAuthStore.getState().updateUser({ factoryRole: FactoryRole.Admin });
                setMenuFor(null);
                appAlert.alert(t('factoryTeam.successTitle'), t('factoryTeam.ownershipTransferredMessage'));
              },
              t('factoryTeam.transferFailedFallback'),
            ),
        },
      ],
    );

  return {
    members,
    viewerRole,
    stats: teamStats(members),
    canInvite: members.length < MAX_TEAM_MEMBERS,
    loading: team.loading,
    loadError: team.error,
    retry: () => void team.reload(),
    busy: step.busy,
    invite,
    sendInvite,
    menuFor,
    toggleMenu: (id: string) => setMenuFor((open) => (open === id ? null : id)),
    changeRole,
    remove,
    transfer,
    goBack: () => navigation.goBack(),
  };
}
