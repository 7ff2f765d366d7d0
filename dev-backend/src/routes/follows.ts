// Follows: a user follows factories. Other domains read follower counts through `followsOf(ctx)`.
import { flattenedEnvelope, inFallbackForm } from '../answerForms';
import type { Context, RouteModule } from '../context';
import { refuse } from '../envelope';
import { SEED_IDS } from '../seed';

/**
 * The two methods read the same map that is exposed here, so a change made to byUser shows in
 * their next answer.
 */
export interface FollowStore {
  /** user id → ids of the factories that user follows. */
  byUser: Map<string, Set<string>>;
  isFollowing(userId: string, factoryId: string): boolean;
  followerCount(factoryId: string): number;
}

/**
 * Keyed weakly by context: each context has its own follows, and they can be freed along with it.
 */
const stores = new WeakMap<Context, FollowStore>();

export function followsOf(ctx: Context): FollowStore {
  let store = stores.get(ctx);
  if (!store) {
    // The methods below close over this map, so it must be emptied in place; putting a new one on
    // the store would leave them reading the old one.
    const byUser = new Map<string, Set<string>>();
    store = {
      byUser,
      isFollowing: (userId, factoryId) => byUser.get(userId)?.has(factoryId) ?? false,
      followerCount: (factoryId) => {
        let count = 0;
        // Scans the followed sets of all users; a set holds an id once, so each user counts at
        // most once.
        for (const followed of byUser.values()) if (followed.has(factoryId)) count += 1;
        return count;
      },
    };
    stores.set(ctx, store);
  }
  return store;
}

const followRoutes: RouteModule = (app, ctx) => {
  const store = followsOf(ctx);
  ctx.onReset(() => {
    store.byUser.clear();
    store.byUser.set(SEED_IDS.buyer, new Set([SEED_IDS.aurora]));
    store.byUser.set(SEED_IDS.amara, new Set([SEED_IDS.lagos]));
  });
  ctx.onUserDeleted((userId) => {
    store.byUser.delete(userId);
  });

  app.post<{ Params: { factoryId: string } }>('/factories/:factoryId/follow', async (request) => {
    const { user } = ctx.requireUser(request);
    const { factoryId } = request.params;
    if (!ctx.db.factories.has(factoryId)) refuse(404, 'Factory not found');
    // Following again changes nothing, as the set ignores duplicates. A user's first follow needs
    // the new set stored.
    const followed = store.byUser.get(user.id) ?? new Set<string>();
    followed.add(factoryId);
    store.byUser.set(user.id, followed);
    return ctx.envelope.ok({ factoryId, following: true, followerCount: store.followerCount(factoryId) });
  });

  app.delete<{ Params: { factoryId: string } }>('/factories/:factoryId/unfollow', async (request) => {
    const { user } = ctx.requireUser(request);
    const { factoryId } = request.params;
    if (!ctx.db.factories.has(factoryId)) refuse(404, 'Factory not found');
    // Unfollowing a factory the user doesn't follow is no error and gives the same kind of answer.
    store.byUser.get(user.id)?.delete(factoryId);
    return ctx.envelope.ok({ factoryId, following: false, followerCount: store.followerCount(factoryId) });
  });

  app.get('/users/me/following', async (request) => {
    const { user } = ctx.requireUser(request);
    // Ids of factories that no longer exist are hidden from the answer but stay in the store.
    const factoryIds = [...(store.byUser.get(user.id) ?? [])].filter((id) => ctx.db.factories.has(id));
    // The older version answers the ids at the top level.
    if (inFallbackForm(user.id)) return flattenedEnvelope({ factoryIds });
    return ctx.envelope.ok({ factoryIds });
  });
};

export default followRoutes;
