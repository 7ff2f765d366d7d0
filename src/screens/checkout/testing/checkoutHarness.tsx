// Checkout tests mount in the one screen stack and answer from the one HTTP fake; the alert helpers are
// the screen stack's.
import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import type { Product } from '@/services/api/productService';
import { useAlertStore } from '@/stores/appAlert';
import { hostElements } from '@/testing/hostElements';
import { alertWithButtons, pressAlertButton } from '@/testing/screenStack';

export type { StackEntry } from '@/testing/screenStack';

export { alertWithButtons, pressAlertButton };

/** Closes the open alert without a button, as the system back (Escape on the web) does. */
export async function dismissAlert(): Promise<void> {
  const shown = useAlertStore.getState().buttons;
  const [dialog] = hostElements(
    (node) => typeof node.props.onRequestClose === 'function' && within(node).queryByTestId('app-alert') !== null,
  );
  await fireEventAsync(dialog, 'requestClose');
  await waitFor(() => {
    const state = useAlertStore.getState();
    if (state.visible && state.buttons === shown) throw new Error('still open');
    // A plain throw: a failing expect() here would print the whole alert tree on every poll.
    if (state.buttons === shown && screen.queryByTestId('app-alert') !== null) throw new Error('still drawn');
  });
}

/** A naira product of one factory, as the cart holds it. */
export function cartProduct(more: Partial<Product> = {}): Product {
  return {
    id: 'p1',
    factoryId: 'f1',
    factoryName: 'Aurora',
    factoryVerified: false,
    name: 'Ankara',
    description: '',
    price: 100000,
    moq: 1,
    stock: 100,
    images: [],
    videoThumbnails: [],
    availableCountries: ['NG'],
    currency: 'NGN',
    reviewCount: 0,
    tags: [],
    createdAt: new Date(0),
    isActive: true,
    ...more,
  };
}

/** A saved Nigerian address, as GET /shipping-address answers it. */
export const LAGOS_ADDRESS = {
  id: 'a1',
  address: '14 Admiralty Way',
  city: 'Lagos',
  phoneNumber: '+2348031234567',
  country: { id: 'cty_NG', name: 'Nigeria', currency: 'NGN' },
};
