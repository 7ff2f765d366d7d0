/*
 * Checks the factory store's role permissions and its merging of factory changes, against the live
 * store and without any request. A table gives the expected value of each flag per role, and each
 * row runs as its own test through `permissionsForRole`; the other two tests go through the
 * store's setters and read the state back.
 */
import type { FactoryDetails } from '@/services/api/factoryService';

import { permissionsForRole, useFactoryStore, type FactoryPermissions } from './useFactoryStore';

type Row = [keyof FactoryPermissions, boolean, boolean, boolean, boolean];

// flag, owner, admin, manager, staff
const TABLE: Row[] = [
  ['canEditBusiness', true, true, false, false],
  ['canManageTeam', true, true, true, false],
  ['canAddProducts', true, true, true, true],
  ['canEditProducts', true, true, true, true],
  ['canUploadVideos', true, true, true, true],
  ['canViewOrders', true, true, true, true],
  ['canViewAnalytics', true, true, true, false],
  ['canTransferOwnership', true, false, false, false],
  ['canDeleteFactory', true, false, false, false],
];

const factory: FactoryDetails = {
  id: 'fac_1',
  businessName: 'Aurora',
  businessEmail: '',
  targetCountries: [],
  rating: 0,
  reviewCount: 0,
  followerCount: 3,
  createdAt: '2025-01-01T00:00:00.000Z',
};

describe('factory permissions', () => {
  // The store is one module-level instance, so a role or factory set by one test would otherwise
  // reach the next.
  beforeEach(() => useFactoryStore.getState().reset());

  it.each(TABLE)('%s by role', (flag, owner, admin, manager, staff) => {
    expect(permissionsForRole('owner')[flag]).toBe(owner);
    expect(permissionsForRole('admin')[flag]).toBe(admin);
    expect(permissionsForRole('manager')[flag]).toBe(manager);
    expect(permissionsForRole('staff')[flag]).toBe(staff);
    // Roles match exactly, so a change of case grants nothing; 'toString' is here because a plain
    // object lookup would find the inherited function.
    for (const nothing of [null, undefined, 'OWNER', 'Admin', 'viewer', 'toString']) {
      expect(permissionsForRole(nothing)[flag]).toBe(false);
    }
  });

  it('follows a role change at once', () => {
    // The methods on this snapshot read the live state, but its fields, such as `currentFactory`,
    // stay as they were; hence the fresh `getState()` below.
    const store = useFactoryStore.getState();
    expect(store.canManageTeam()).toBe(false);
    store.setUserRole('manager');
    expect(useFactoryStore.getState().canEditBusiness()).toBe(false);
    expect(useFactoryStore.getState().canManageTeam()).toBe(true);
    store.setUserRole('owner');
    expect(useFactoryStore.getState().getPermissions().canDeleteFactory).toBe(true);
  });

  it('merges changes into the current factory only when there is one', () => {
    const store = useFactoryStore.getState();
    store.updateFactory({ businessName: 'Nobody' });
    expect(useFactoryStore.getState().currentFactory).toBeNull();
    store.setCurrentFactory(factory);
    store.updateFactory({ businessName: 'Aurora Textiles', bio: 'Fabrics' });
    expect(useFactoryStore.getState().currentFactory).toEqual({
      ...factory,
      businessName: 'Aurora Textiles',
      bio: 'Fabrics',
    });
  });
});
