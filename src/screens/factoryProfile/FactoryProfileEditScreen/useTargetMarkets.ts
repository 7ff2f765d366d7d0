import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { countriesService, type Country } from '@/services/api/countryService';
import { queryKeys } from '@/services/query/queryKeys';

import { selectionFromTargets } from '../factoryProfileUpdate';

const NONE: Country[] = [];

/** The country list and the chosen markets; the choice is taken from the record each time its codes change. */
export function useTargetMarkets(targetCountries: readonly string[]) {
  const list = useQuery({ queryKey: queryKeys.countries(), queryFn: () => countriesService.getAllCountries() });
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  const codes = targetCountries.join(',');
  // The choice is taken from the record once the list is known, and again when its codes change.
  const [chosenFor, setChosenFor] = useState<string | null>(null);
  const countries = list.data ?? NONE;
  if (list.data && chosenFor !== codes) {
    setChosenFor(codes);
    if (codes !== '') setSelectedIds(selectionFromTargets(list.data, codes.split(',')));
  }
  const listError = list.error;
  useEffect(() => {
    if (listError) console.error('Failed to load countries:', listError.message);
  }, [listError]);

  const loading = list.isPending;
  const failed = listError !== null;
  return {
    countries,
    loading,
    /** Known only once the list was read: before that, or after a failure, a save must not touch the markets. */
    ready: !loading && !failed,
    selectedIds,
    toggle: (id: string) =>
      setSelectedIds((ids) => (ids.includes(id) ? ids.filter((chosen) => chosen !== id) : [...ids, id])),
    remove: (id: string) => setSelectedIds((ids) => ids.filter((chosen) => chosen !== id)),
  };
}
