import { useCallback, useEffect, useRef, useState } from 'react';

import { factoryService, type FactoryDetails } from '@/services/api/factoryService';

/**
 * Factory searches in which only the latest answer counts: an answer to a search that a newer one
 * has replaced is dropped. Shared by the marketplace and the search screen.
 */
export function useLatestFactorySearch() {
  const [factories, setFactories] = useState<FactoryDetails[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const search = useCallback(async (query: string) => {
    const ticket = ++latest.current;
    setLoading(true);
    try {
      const { data } = await factoryService.searchFactories(query === '' ? {} : { query });
      if (ticket !== latest.current || !mounted.current) return;
      setFactories(data);
      setError(null);
    } catch (failure) {
      if (ticket !== latest.current || !mounted.current) return;
      setFactories([]);
      setError(failure);
    } finally {
      if (ticket === latest.current && mounted.current) setLoading(false);
    }
  }, []);

  return { factories, loading, error, search };
}
