/*
 * Runs the search screen for two tabs that share one query text. Typing or switching tabs restarts
 * a delay, after which run sends the trimmed text to the products store or to the factory search;
 * submit and retry call run without waiting. The results and loading flags of the active tab,
 * together with the searched flag, then decide what an empty list says.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useProductsStore } from '@/stores/useProductsStore';

import { useLatestFactorySearch } from './useLatestFactorySearch';

export type SearchTab = 'products' | 'factories';

/** Pause after the last change of the query or the tab before the search runs. */
const SEARCH_DELAY_MS = 500;

type SearchEmptyKind = 'prompt' | 'searching' | 'noResults' | 'failed';

export function useSearchScreen() {
  const navigation = useNavigation();
  const products = useProductsStore((state) => state.products);
  const productsLoading = useProductsStore((state) => state.isLoading);
  const [tab, setTab] = useState<SearchTab>('products');
  const [query, setQuery] = useState('');
  // Tells an empty list before any search from one that a search left empty; only the second may
  // say that nothing was found.
  const [searched, setSearched] = useState(false);
  const [productsError, setProductsError] = useState<unknown>(null);
  const factorySearch = useLatestFactorySearch();
  const { search: searchFactories } = factorySearch;

  const run = useCallback(
    (activeTab: SearchTab, text: string) => {
      const trimmed = text.trim();
      // Blank text, spaces included, sends no request and brings the prompt back.
      if (trimmed === '') {
        setSearched(false);
        return;
      }
      setSearched(true);
      if (activeTab === 'factories') {
        void searchFactories(trimmed);
        return;
      }
      // Success clears the error of an earlier attempt, so a retry that works removes the failed
      // state.
      useProductsStore
        .getState()
        .searchProducts({ query: trimmed }, true)
        .then(
          () => setProductsError(null),
          (failure: unknown) => setProductsError(failure),
        );
    },
    [searchFactories],
  );

  // One pending timer at most: every change of the query or the tab starts the wait again.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Blank text is stopped here before run, so erasing the query by hand leaves searched as it
      // was; clear or a blank submit resets it.
      if (query.trim() !== '') run(tab, query);
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [query, tab, run]);

  const isProducts = tab === 'products';
  const listEmpty = isProducts ? products.length === 0 : factorySearch.factories.length === 0;
  const loading = isProducts ? productsLoading : factorySearch.loading;
  const error = isProducts ? productsError : factorySearch.error;
  let emptyKind: SearchEmptyKind = 'prompt';
  // Loading is tested before the error, so a retry after a failure reads as searching and not as
  // failed.
  if (searched) emptyKind = loading ? 'searching' : error ? 'failed' : 'noResults';

  return {
    tab,
    setTab,
    query,
    setQuery,
    products,
    factories: factorySearch.factories,
    listEmpty,
    emptyKind,
    error,
    submit: () => run(tab, query),
    retry: () => run(tab, query),
    // Resets searched directly, since the timer started by the emptied query does nothing.
    clear: () => {
      setQuery('');
      setSearched(false);
    },
    goBack: () => navigation.goBack(),
    openProduct: (productId: string) => navigation.navigate('ProductDetail', { productId }),
    openFactory: (factoryId: string) => navigation.navigate('FactoryProfile', { factoryId }),
  };
}
