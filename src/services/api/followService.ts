import { apiClient } from '@/services/api/apiClient';
import { withFailureText } from '@/services/api/withFailureText';
import { isRecord } from '@/utils/json';

// Ids are percent-encoded so that an id can never change which path a request goes to.
const factoryPath = (factoryId: string, action: string) => `/factories/${encodeURIComponent(factoryId)}/${action}`;

function idsOf(value: unknown): string[] | undefined {
  if (!isRecord(value) || !Array.isArray(value.factoryIds)) return undefined;
  return value.factoryIds
    .map((id) => (typeof id === 'number' ? String(id) : id))
    .filter((id): id is string => typeof id === 'string' && id !== '');
}

async function followFactory(factoryId: string): Promise<void> {
  await withFailureText('Failed to follow factory', () => apiClient.post(factoryPath(factoryId, 'follow')));
}

async function unfollowFactory(factoryId: string): Promise<void> {
  await withFailureText('Failed to unfollow factory', () => apiClient.delete(factoryPath(factoryId, 'unfollow')));
}

/** Ids of the factories the signed-in user follows: under `data`, else at the top of the body. */
async function getFollowingFactories(): Promise<string[]> {
  return withFailureText('Failed to get following factories', async () => {
    const body: unknown = (await apiClient.get('/users/me/following')).data;
    if (isRecord(body) && body.data !== undefined) return idsOf(body.data) ?? [];
    return idsOf(body) ?? [];
  });
}

export const followService = { followFactory, unfollowFactory, getFollowingFactories };
