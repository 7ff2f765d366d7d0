// Which factory roles may do what; the routes of every factory domain check against these lists.
import type { FastifyRequest } from 'fastify';

import type { Context, FactoryUser } from './context';
import type { FactoryRole } from './db';

export const ALL_MEMBERS: readonly FactoryRole[] = ['owner', 'admin', 'manager', 'staff'];
/** The business profile and its pictures. */
export const EDIT_BUSINESS: readonly FactoryRole[] = ['owner', 'admin'];
/** Invitations, roles and removals (a manager never makes anyone an admin). */
export const MANAGE_TEAM: readonly FactoryRole[] = ['owner', 'admin', 'manager'];
/**
 * Where the factory's money goes and when it leaves: the payout account and withdrawal requests.
 * Managers run products and orders, staff only view orders.
 */
export const MANAGE_MONEY: readonly FactoryRole[] = ['owner', 'admin'];

/** The caller's own factory ("/factories/me/…"), for one of `roles` only: 403 otherwise. */
export function requireOwnFactoryRole(
  ctx: Context,
  request: FastifyRequest,
  roles: readonly FactoryRole[],
): FactoryUser {
  return ctx.requireFactoryRole(request, ctx.requireFactory(request).factoryId, roles);
}
