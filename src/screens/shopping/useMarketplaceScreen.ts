import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { Product } from '@/services/api/productService';
import { useProductsStore } from '@/stores/useProductsStore';

import { useLatestFactorySearch } from './useLatestFactorySearch';

export type MarketplaceTab = 'products' | 'factories';

/** Pause after the last keystroke before factories are searched. */
const FACTORY_SEARCH_DELAY_MS = 400;

/** The products whose name or factory name holds the text, letter case ignored; the text is not trimmed. */
function filterProducts(products: readonly Product[], text: string): Product[] {
  const needle = text.toLowerCase();
  if (needle === '') return [...products];
  return products.filter(
    (product) => product.name.toLowerCase().includes(needle) || product.factoryName.toLowerCase().includes(needle),
  );
}

export function useMarketplaceScreen() {
  const navigation = useNavigation();
  const products = useProductsStore((state) => state.products);
  const productsLoading = useProductsStore((state) => state.isLoading);
  const [query, setQuery] = useState('');
  const [tab, setTab] = useState<MarketplaceTab>('products');
  const [productsError, setProductsError] = useState<unknown>(null);
  const factorySearch = useLatestFactorySearch();
  const { search: searchFactories } = factorySearch;
  const trimmed = query.trim();

  // The grid keeps the list it had on a failure; the failure shows only where there is nothing to show.
  const loadProducts = useCallback(
    () =>
      useProductsStore
        .getState()
        .searchProducts({}, true)
        .then(
          () => setProductsError(null),
          (failure: unknown) => setProductsError(failure),
        ),
    [],
  );

  useEffect(() => {
    void loadProducts();
  }, [loadProducts]);

  // Every change of tab or text on the Factories tab searches again after a pause; a newer change,
  // a switch back to Products or leaving the screen cancels the wait.
  useEffect(() => {
    if (tab !== 'factories') return undefined;
    const timer = setTimeout(() => void searchFactories(trimmed), FACTORY_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [tab, trimmed, query, searchFactories]);

  const refresh = useCallback(
    () => (tab === 'products' ? loadProducts() : searchFactories(trimmed)),
    [tab, loadProducts, searchFactories, trimmed],
  );

  const shownProducts = useMemo(() => filterProducts(products, query), [products, query]);

  return {
    query,
    setQuery,
    tab,
    setTab,
    shownProducts,
    productsLoading,
    // A failed load is shown only while the store has no products at all.
    productsError: products.length === 0 ? productsError : null,
    factories: factorySearch.factories,
    factoriesLoading: factorySearch.loading,
    factoriesError: factorySearch.error,
    refresh,
    openProduct: (productId: string) => navigation.navigate('ProductDetail', { productId }),
    openFactory: (factoryId: string) => navigation.navigate('FactoryProfile', { factoryId }),
  };
}
