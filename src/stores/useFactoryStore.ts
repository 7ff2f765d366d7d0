/*
 * Holds the factory being worked on, the user's role in it and its team members, and turns the
 * role into permission flags. The flags are not stored: each getter looks the current `userRole`
 * up in a fixed table through `permissionsForRole`. Members come from the backend through a
 * `serverList` read, which needs `currentFactory` to be set first. A sign-out drops reads under
 * way and empties the role, factory and members.
 */
import { create } from 'zustand';

import { factoryService, type FactoryDetails, type TeamMember } from '@/services/api/factoryService';
import { serverList } from '@/stores/serverList';
import { registerSessionReset } from '@/stores/sessionLifecycle';
import { FactoryRole } from '@/types/enums';

export interface FactoryPermissions {
  canEditBusiness: boolean;
  canManageTeam: boolean;
  canAddProducts: boolean;
  canEditProducts: boolean;
  canUploadVideos: boolean;
  canViewOrders: boolean;
  canViewAnalytics: boolean;
  canTransferOwnership: boolean;
  canDeleteFactory: boolean;
}

/**
 * Spread first in a role's entry, so the flags after it win and a flag left out stays false.
 */
const NONE: FactoryPermissions = {
  canEditBusiness: false,
  canManageTeam: false,
  canAddProducts: false,
  canEditProducts: false,
  canUploadVideos: false,
  canViewOrders: false,
  canViewAnalytics: false,
  canTransferOwnership: false,
  canDeleteFactory: false,
};

const CONTENT_AND_ORDERS = {
  canAddProducts: true,
  canEditProducts: true,
  canUploadVideos: true,
  canViewOrders: true,
} as const;

/**
 * Owner spells out its flags instead of starting from NONE, so a flag added to
 * `FactoryPermissions` fails to compile until it is decided for owners; for the other roles it
 * takes the value NONE gives it. Staff, for example, end up with the four content and order flags
 * and nothing else.
 */
const PERMISSIONS_BY_ROLE: Record<FactoryRole, FactoryPermissions> = {
  [FactoryRole.Owner]: {
    ...CONTENT_AND_ORDERS,
    canEditBusiness: true,
    canManageTeam: true,
    canViewAnalytics: true,
    canTransferOwnership: true,
    canDeleteFactory: true,
  },
  [FactoryRole.Admin]: {
    ...NONE,
    ...CONTENT_AND_ORDERS,
    canEditBusiness: true,
    canManageTeam: true,
    canViewAnalytics: true,
  },
  [FactoryRole.Manager]: { ...NONE, ...CONTENT_AND_ORDERS, canManageTeam: true, canViewAnalytics: true },
  [FactoryRole.Staff]: { ...NONE, ...CONTENT_AND_ORDERS },
};

/** The flags a role grants; the role is compared exactly, and anything unknown grants nothing. */
export function permissionsForRole(role: string | null | undefined): FactoryPermissions {
  // An own-property check, because a bare lookup would also accept inherited names such as
  // 'toString'.
  if (typeof role === 'string' && Object.prototype.hasOwnProperty.call(PERMISSIONS_BY_ROLE, role)) {
    // A copy, so a caller that changes its result cannot alter the table for everyone else.
    return { ...PERMISSIONS_BY_ROLE[role as FactoryRole] };
  }
  return { ...NONE };
}

interface FactoryStoreFields {
  currentFactory: FactoryDetails | null;
  /**
   * Set apart from `currentFactory`: changing the factory leaves the role as it was. Null grants
   * nothing.
   */
  userRole: FactoryRole | null;
  /** The current factory's members as last read by `loadTeamMembers`. */
  teamMembers: TeamMember[];
  isLoading: boolean;
  error: string | null;
}

interface FactoryStore extends FactoryStoreFields {
  setCurrentFactory: (factory: FactoryDetails | null) => void;
  setUserRole: (role: FactoryRole | null) => void;
  updateFactory: (changes: Partial<FactoryDetails>) => void;
  getPermissions: () => FactoryPermissions;
  canEditBusiness: () => boolean;
  canManageTeam: () => boolean;
  canAddProducts: () => boolean;
  canEditProducts: () => boolean;
  canUploadVideos: () => boolean;
  canViewOrders: () => boolean;
  canViewAnalytics: () => boolean;
  canTransferOwnership: () => boolean;
  canDeleteFactory: () => boolean;
  setTeamMembers: (members: TeamMember[]) => void;
  /** Reads the current factory's members; a failure keeps the list and passes on. */
  loadTeamMembers: () => Promise<void>;
  setLoading: (isLoading: boolean) => void;
  setError: (error: string | null) => void;
  reset: () => void;
}

const initialFields: FactoryStoreFields = {
  currentFactory: null,
  userRole: null,
  teamMembers: [],
  isLoading: false,
  error: null,
};

// A newer read of the members, or a sign-out, overtakes an older one.
const reads = serverList();

export const useFactoryStore = create<FactoryStore>()((set, get) => {
  // Worked out afresh on every call, so a role change shows at once.
  const flag = (name: keyof FactoryPermissions) => () => permissionsForRole(get().userRole)[name];
  return {
    ...initialFields,
    setCurrentFactory: (currentFactory) => set({ currentFactory }),
    setUserRole: (userRole) => set({ userRole }),
    // A shallow merge: a given list replaces the old one whole. Without a current factory nothing
    // changes, so a partial record never becomes the factory.
    updateFactory: (changes) =>
      set((state) => (state.currentFactory ? { currentFactory: { ...state.currentFactory, ...changes } } : {})),
    getPermissions: () => permissionsForRole(get().userRole),
    canEditBusiness: flag('canEditBusiness'),
    canManageTeam: flag('canManageTeam'),
    canAddProducts: flag('canAddProducts'),
    canEditProducts: flag('canEditProducts'),
    canUploadVideos: flag('canUploadVideos'),
    canViewOrders: flag('canViewOrders'),
    canViewAnalytics: flag('canViewAnalytics'),
    canTransferOwnership: flag('canTransferOwnership'),
    canDeleteFactory: flag('canDeleteFactory'),
    setTeamMembers: (teamMembers) => set({ teamMembers }),
    loadTeamMembers: async () => {
      // Held before the wait, so the answer can be compared with whichever factory is current when
      // it arrives.
      const factory = get().currentFactory;
      if (!factory) throw new Error('Failed to fetch team members');
      const outcome = await reads.read({
        list: 'team',
        fetch: () => factoryService.getTeamMembers(factory.id),
        apply: (members) => {
          // An answer for a factory that is no longer the current one is dropped.
          if (get().currentFactory?.id === factory.id) set({ teamMembers: members });
        },
      });
      // `read` reports a failure in its outcome, so it is rethrown here for the caller. With any
      // other outcome the call resolves, even when the answer was dropped.
      if (outcome.kind === 'failed') throw outcome.failure;
    },
    setLoading: (isLoading) => set({ isLoading }),
    setError: (error) => set({ error }),
    // The fresh array keeps the reset state from sharing the one in `initialFields`. A members
    // answer that arrives while no factory is set fails the id check and is dropped.
    reset: () => set({ ...initialFields, teamMembers: [] }),
  };
});

// The role and the factory belong to the user who leaves; the sign-in sets them afresh.
registerSessionReset('factory', (change) => {
  if (change.kind !== 'signedOut') return;
  reads.reset();
  const { setUserRole, setCurrentFactory } = useFactoryStore.getState();
  setUserRole(null);
  setCurrentFactory(null);
  useFactoryStore.getState().setTeamMembers([]);
});
