// Mounts shopping screens in a real stack inside the app's providers and alert host; every other
// route is a probe that shows its name. HTTP goes to an axios mock of the app's client.
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { RootStackParamList, RootStackRoute } from '@/navigation/types';
import { apiClient } from '@/services/api/apiClient';
import { mapProductDtoToProduct, type Product } from '@/services/api/productService';
import { useAlertStore } from '@/stores/appAlert';
import { withTheme } from '@/testing/renderWithTheme';
import { AppAlertHost } from '@/ui/AppAlertHost';
import { Text } from '@/ui/Text';

const Stack = createNativeStackNavigator<RootStackParamList>();

const PROBED: readonly RootStackRoute[] = ['Main', 'ProductDetail', 'FactoryProfile', 'Checkout', 'EditProduct', 'Search', 'Wishlist'];

function Probe() {
  const route = useRoute();
  return (
    <View>
      <Text testID={`probe-${route.name}`}>{route.name}</Text>
    </View>
  );
}

export interface StackEntry {
  name: RootStackRoute;
  params?: object;
}

export const http = new MockAdapter(apiClient);

/** Rates in both directions between dollars, euros and naira. */
export function serveRates(): void {
  http.onGet('/exchange-rates/public').reply(200, {
    success: true,
    data: [
      { baseCurrency: 'USD', quoteCurrency: 'NGN', rate: 1500 },
      { baseCurrency: 'NGN', quoteCurrency: 'USD', rate: 1 / 1500 },
      { baseCurrency: 'EUR', quoteCurrency: 'USD', rate: 1.1 },
      { baseCurrency: 'USD', quoteCurrency: 'EUR', rate: 1 / 1.1 },
    ],
  });
}

/** A product as the backend sends it, mapped. */
export function product(id: string, more: Record<string, unknown> = {}): Product {
  return mapProductDtoToProduct(productDto(id, more));
}

export function productDto(id: string, more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `Product ${id}`,
    price: 1000,
    currency: 'USD',
    minimumOrderQty: 10,
    stock: 100,
    factory: { id: 'f1', businessName: 'Aurora Textiles', isVerifiedBadge: true },
    countries: [{ isoCode: 'NG' }],
    ...more,
  };
}

export function alertShown(): { title: string; message?: string } | null {
  const state = useAlertStore.getState();
  return state.visible ? { title: state.title, message: state.message } : null;
}

/** Mounts `screens` in a stack that starts as `initial` (bottom first; the last entry shows). */
export async function renderStack(screens: Partial<Record<RootStackRoute, ComponentType>>, initial: StackEntry[]) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const names = Array.from(new Set([...PROBED, ...(Object.keys(screens) as RootStackRoute[])]));
  const view = await render(
    withTheme(
      <>
        <NavigationContainer ref={ref} initialState={{ index: initial.length - 1, routes: initial.map((entry) => ({ ...entry })) }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name] ?? Probe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <AppAlertHost />
      </>,
    ),
  );
  await act(async () => undefined);
  const stack = (): StackEntry[] =>
    (ref.getRootState()?.routes ?? []).map((route) => ({
      name: route.name as RootStackRoute,
      ...(route.params ? { params: route.params } : {}),
    }));
  return { view, stack, current: () => stack().at(-1) };
}
