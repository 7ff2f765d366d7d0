import { TEAM_ROLE_COLORS } from '@/config/theme';
import type { TeamMember } from '@/services/api/factoryService';
import { FactoryRole } from '@/types/enums';
import type { IconName } from '@/ui/Icon';

export const MAX_TEAM_MEMBERS = 5;
export const INVITE_ROLES = [FactoryRole.Admin, FactoryRole.Manager, FactoryRole.Staff] as const;
export type InviteRole = (typeof INVITE_ROLES)[number];

const ROLE_LOOK = {
  owner: { color: TEAM_ROLE_COLORS.owner, icon: 'star', label: 'roles.owner' },
  admin: { color: TEAM_ROLE_COLORS.admin, icon: 'shield-checkmark', label: 'roles.admin' },
  manager: { color: TEAM_ROLE_COLORS.manager, icon: 'people', label: 'roles.manager' },
  staff: { color: TEAM_ROLE_COLORS.staff, icon: 'person', label: 'roles.staff' },
} as const satisfies Record<FactoryRole, { color: string; icon: IconName; label: string }>;

function lookOf(role: string) {
  return Object.prototype.hasOwnProperty.call(ROLE_LOOK, role) ? ROLE_LOOK[role as FactoryRole] : ROLE_LOOK.staff;
}

export const getRoleColor = (role: string): string => lookOf(role).color;
export const getRoleIcon = (role: string): IconName => lookOf(role).icon;
export const getRoleLabelKey = (role: string) => lookOf(role).label;

/** Owners open every card's menu (their own too); admins every card but the owner's; nobody else any. */
export function hasMenu(viewer: FactoryRole | null, member: TeamMember): boolean {
  if (viewer === FactoryRole.Owner) return true;
  return viewer === FactoryRole.Admin && member.role !== FactoryRole.Owner;
}

/** Role changes and the transfer are offered only by the owner, for members other than the owner. */
export function offersRoleActions(viewer: FactoryRole | null, member: TeamMember): boolean {
  return viewer === FactoryRole.Owner && member.role !== FactoryRole.Owner;
}

export interface TeamStats {
  members: number;
  owners: number;
  admins: number;
}

export function teamStats(members: readonly TeamMember[]): TeamStats {
  return {
    members: members.length,
    owners: members.filter((member) => member.role === FactoryRole.Owner).length,
    admins: members.filter((member) => member.role === FactoryRole.Admin).length,
  };
}

/** The month and year a member joined, in the interface language; empty for a date that cannot be read. */
export function joinedText(joinedAt: string, language: string): string {
  const date = new Date(joinedAt);
  if (Number.isNaN(date.getTime())) return '';
  try {
    return date.toLocaleDateString(language, { month: 'short', year: 'numeric' });
  } catch {
    return date.toLocaleDateString('en', { month: 'short', year: 'numeric' });
  }
}
