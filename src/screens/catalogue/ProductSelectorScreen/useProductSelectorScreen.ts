import { CommonActions, StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RootStackScreenProps } from '@/navigation/types';
import type { Product } from '@/services/api/productService';
import { useProductsStore } from '@/stores/useProductsStore';
import { useOverlayDismiss } from '@/ui/useOverlayDismiss';
import { failureMessage } from '@/utils/failureMessage';

import { useFactoryProductListOnly } from '../useFactoryProductList';

let lastNonce = 0;

/**
 * The product selector sheet. A choice goes straight into the opener's `productSelection`
 * parameter (the opener learns it while the sheet still closes); the route leaves once the sheet
 * has slid away, and "Add a product" then puts the product composer in its place.
 */
export function useProductSelectorScreen(
  { navigation, route }: RootStackScreenProps<'ProductSelector'>,
  fallbackError: string,
) {
  const { factoryId, products, held } = useFactoryProductListOnly();
  const currentProductId = route.params?.currentProductId ?? null;
  const openerKey = route.params?.openerKey;
  const { visible, dismiss, handleClosed } = useOverlayDismiss();
  const [loading, setLoading] = useState(!held && factoryId !== '');
  const [error, setError] = useState<string | null>(null);
  const createRequested = useRef(false);

  // The read's failure text, or null; the state is set once it has settled.
  const fetch = useCallback(
    (): Promise<string | null> =>
      factoryId
        ? useProductsStore
            .getState()
            .getFactoryProducts(factoryId)
            .then(
              () => null,
              (failure: unknown) => failureMessage(failure, fallbackError),
            )
        : Promise.resolve(null),
    [factoryId, fallbackError],
  );
  const settle = useCallback((failure: string | null) => {
    setError(failure);
    setLoading(false);
  }, []);

  useEffect(() => {
    void fetch().then(settle);
  }, [fetch, settle]);

  const choose = (product: Product) => {
    const productId = product.id === currentProductId ? null : product.id;
    // Opened by a link there is no opener to tell: the sheet only closes.
    const opener = openerKey ? navigation.getState().routes.find((entry) => entry.key === openerKey) : undefined;
    if (opener) {
      lastNonce += 1;
      navigation.dispatch({
        ...CommonActions.setParams({ productSelection: { productId, nonce: lastNonce } }),
        source: opener.key,
      });
    }
    dismiss();
  };

  const onClosed = () => {
    if (!createRequested.current) {
      handleClosed();
      return;
    }
    createRequested.current = false;
    navigation.dispatch(StackActions.replace('CreateProduct'));
  };

  return {
    visible,
    dismiss,
    onClosed,
    products,
    currentProductId,
    loading: loading && products.length === 0,
    // A failed reload of a list already held leaves the list and shows nothing.
    error: products.length === 0 ? error : null,
    retry: () => {
      setError(null);
      setLoading(true);
      void fetch().then(settle);
    },
    choose,
    createProduct: () => {
      createRequested.current = true;
      dismiss();
    },
  };
}
