// Backend records of the factory area for screen tests, as the backend sends them (its orders: records.ts).
import { apiHttp } from '@/testing/apiFake';

export const PAYMENTS = '/factories/me/payments';

export function earningDto(orderRef: string, more: Record<string, unknown> = {}) {
  return {
    id: `ern-${orderRef}`,
    orderId: `id-${orderRef}`,
    orderRef,
    amount: 123456,
    status: 'paid',
    paidAt: '2025-01-22T10:00:00.000Z',
    ...more,
  };
}

/** Serves these earnings as one page whose `meta.total` is `total`. */
export function serveEarnings(items: unknown[], total = items.length): void {
  apiHttp.onGet(PAYMENTS).reply(200, { success: true, data: { items, meta: { total, page: 1, pageSize: 50 } } });
}
