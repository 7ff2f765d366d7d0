import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { factoryService, type FactoryDetails } from '@/services/api/factoryService';
import { readAgain } from '@/services/query/queryClient';
import { queryKeys } from '@/services/query/queryKeys';

const NONE: FactoryDetails[] = [];

const readFactories = async (term: string) =>
  (await factoryService.searchFactories(term === '' ? {} : { query: term })).data;

/**
 * Factory searches, one query per search text, in which only the latest search shows: an answer to
 * a search that a newer one has replaced never reaches the list. Shared by the marketplace and the
 * search screen.
 */
export function useLatestFactorySearch() {
  const client = useQueryClient();
  const [term, setTerm] = useState<string | null>(null);
  const query = useQuery({
    queryKey: queryKeys.factorySearch(term ?? ''),
    queryFn: () => readFactories(term ?? ''),
    enabled: term !== null,
    // The list on screen stays while the next search runs.
    placeholderData: keepPreviousData,
  });

  // A new text is read as its query starts; the same text again (a pull) is read again at once.
  // Stable across searches, so that a caller's effect keyed on it does not search again.
  const asked = useRef<string | null>(null);
  const search = useCallback(
    async (text: string) => {
      if (text === asked.current) return readAgain(client, queryKeys.factorySearch(text));
      asked.current = text;
      setTerm(text);
    },
    [client],
  );

  return {
    factories: query.isError ? NONE : (query.data ?? NONE),
    loading: query.isFetching,
    error: query.error,
    search,
  };
}
