/*
 * Renders the locked orders screen in a navigation stack over a faked HTTP client and checks its
 * rows, its empty state and its two kinds of failure. Each test sets the earnings answer before
 * opening the screen, then changes it to see what a retry or a reload makes of it.
 */
import '@/localisation/i18n';

import { act, screen } from '@testing-library/react-native';

import { apiHttp as http } from '@/testing/apiFake';
import { pressId, renderScreenStack, settle } from '@/testing/screenStack';

import { FactoryLockedOrdersScreen } from './FactoryLockedOrdersScreen';
import { earningDto, PAYMENTS, serveEarnings } from './testing/factoryFixtures';

/**
 * The answers must be registered before this call, because the first read runs while it settles.
 */
async function open() {
  const harness = await renderScreenStack({ FactoryLockedOrders: FactoryLockedOrdersScreen }, [
    { name: 'FactoryLockedOrders' },
  ]);
  await settle();
  return harness;
}

beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  http.resetHistory();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('pending orders', () => {
  it('lists the "paid" earnings with their amount in naira and opens an order by its reference', async () => {
    serveEarnings([earningDto('ORD-1', { amount: 1234567 })]);
    const harness = await open();
    expect(http.history.get[0].params).toEqual({ status: 'paid', page: 1, pageSize: 50 });
    // Amounts come in minor units: 1234567 is shown as ₦12,345.67.
    expect(screen.getByTestId('pending-order-row-ORD-1-amount')).toHaveTextContent('₦12,345.67');
    await pressId('pending-order-row-ORD-1');
    expect(harness.current()).toEqual({ name: 'FactoryOrderDetail', params: { orderId: 'ORD-1' } });
  });

  it('shows a failed first read as the failure, never as "Nothing pending right now"', async () => {
    // The failure is served once; the retry below is answered by the empty list registered after
    // it.
    http.onGet(PAYMENTS).replyOnce(500, { success: false, message: 'Ledger offline' });
    await open();
    expect(screen.getByText('Ledger offline')).toBeTruthy();
    expect(screen.queryByText('Nothing pending right now')).toBeNull();
    serveEarnings([]);
    await pressId('pending-orders-list-state-retry');
    expect(screen.getByText('Nothing pending right now')).toBeTruthy();
  });

  it('keeps the rows under the error when a reload fails', async () => {
    serveEarnings([earningDto('ORD-1')]);
    const harness = await open();
    // Dropping the handlers takes the good answer away, so the reload on return meets the 500
    // while the row is already on view.
    http.reset();
    http.onGet(PAYMENTS).reply(500, { success: false, message: 'Ledger offline' });
    // Coming back to the screen reloads it, without the spinner.
    await act(async () => harness.ref.navigate('FactoryOrderDetail', { orderId: 'ORD-1' }));
    await settle();
    await act(async () => harness.ref.goBack());
    await settle();
    expect(screen.getByTestId('pending-orders-error')).toBeTruthy();
    expect(screen.getByText('Ledger offline')).toBeTruthy();
    expect(screen.getByTestId('pending-order-row-ORD-1')).toBeTruthy();
  });
});
