/*
 * Sends two requests through the app's client into the fake, then checks the records sentRequests
 * builds from the adapter's history.
 */
import { apiClient } from '@/services/api/apiClient';
import { tokenStorage } from '@/services/api/tokenStorage';

import { apiHttp, resetApiHttp, sentRequests } from './apiFake';
import { jwtExpiringIn } from './jwt';

it('records what the app sends, in order, with the headers the client added', async () => {
  resetApiHttp();
  const token = jwtExpiringIn(3600000);
  await tokenStorage.saveToken(token);
  await tokenStorage.saveTokenExpiration(token);
  // Without a handler the adapter answers 404 and the awaited calls below would reject.
  apiHttp.onAny().reply(200, { success: true });

  await apiClient.get('/carts');
  await apiClient.post('/carts', { productId: 'p1', quantity: 2 });

  expect(sentRequests()).toEqual([
    { method: 'GET', url: '/carts', body: undefined, authorization: `Bearer ${token}` },
    { method: 'POST', url: '/carts', body: { productId: 'p1', quantity: 2 }, authorization: `Bearer ${token}` },
  ]);
  // The filter upper-cases its method, so "post" matches the recorded "POST".
  expect(sentRequests({ method: 'post' })).toHaveLength(1);
});
