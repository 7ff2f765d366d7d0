/*
 * Runs the order-success screen on a fake navigation stack and checks both what it shows and where
 * its two buttons lead. Each case puts Main beneath OrderSuccess, presses a button and reads the
 * resulting stack, so navigation is judged by the entries left rather than by calls made. The last
 * group feeds in route params without a usable order id.
 */
import '@/localisation/i18n';

import { fireEventAsync, screen } from '@testing-library/react-native';

import { OrderSuccessScreen } from './OrderSuccessScreen';
import { renderScreenStack } from '@/testing/screenStack';

describe('OrderSuccessScreen', () => {
  it('shows the order number and opens the order or goes back to shopping', async () => {
    const { stack } = await renderScreenStack({ OrderSuccess: OrderSuccessScreen }, [
      { name: 'Main' },
      { name: 'OrderSuccess', params: { orderId: 'ord_42' } },
    ]);
    expect(screen.getByText('Order Placed!')).toBeTruthy();
    expect(screen.getByTestId('order-success-order-id')).toHaveTextContent('#ord_42');
    await fireEventAsync.press(screen.getByTestId('track-order-btn'));
    expect(stack().at(-1)).toEqual({ name: 'OrderDetail', params: { orderId: 'ord_42' } });
  });

  it('continues shopping on the main tabs', async () => {
    const { stack } = await renderScreenStack({ OrderSuccess: OrderSuccessScreen }, [
      { name: 'Main' },
      { name: 'OrderSuccess', params: { orderId: 'ord_42' } },
    ]);
    await fireEventAsync.press(screen.getByTestId('continue-shopping-btn'));
    // The success entry is gone as well, so going back cannot return to it.
    expect(stack().map((entry) => entry.name)).toEqual(['Main']);
  });

  // Covers missing params, an empty id and an id that is a number instead of a string. Each one
  // has to count as no order id.
  it.each([undefined, { orderId: '' }, { orderId: 7 }])(
    'opened by a link with %j shows no made-up number',
    async (params) => {
      // For undefined the params key is left off entirely, as in a route opened with no params.
      const { stack } = await renderScreenStack({ OrderSuccess: OrderSuccessScreen }, [
        { name: 'Main' },
        { name: 'OrderSuccess', ...(params ? { params } : {}) },
      ]);
      expect(screen.getByTestId('order-success-order-id')).toHaveTextContent('Find the order number in your Orders.');
      expect(screen.queryByText(/#/)).toBeNull();
      await fireEventAsync.press(screen.getByTestId('track-order-btn'));
      // With no id to open, tracking falls back to the list of orders instead of an OrderDetail
      // without an order.
      expect(stack().at(-1)?.name).toBe('OrderHistory');
    },
  );
});
