import { useEffect, useState } from 'react';

import { countriesService, type Country } from '@/services/api/countryService';

import { selectionFromTargets } from '../factoryProfileUpdate';

/** The country list and the chosen markets; the choice is taken from the record each time its codes change. */
export function useTargetMarkets(targetCountries: readonly string[]) {
  const [countries, setCountries] = useState<Country[]>([]);
  // Which codes the last read answered for, and whether it failed; a read for other codes is loading.
  const [settled, setSettled] = useState<{ codes: string; failed: boolean } | null>(null);
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  const codes = targetCountries.join(',');

  useEffect(() => {
    let current = true;
    const targets = codes === '' ? [] : codes.split(',');
    countriesService
      .getAllCountries()
      .then((list) => {
        if (!current) return;
        setCountries(list);
        setSettled({ codes, failed: false });
        if (targets.length > 0) setSelectedIds(selectionFromTargets(list, targets));
      })
      .catch((error: unknown) => {
        console.error('Failed to load countries:', error instanceof Error ? error.message : String(error));
        if (current) setSettled({ codes, failed: true });
      });
    return () => {
      current = false;
    };
  }, [codes]);

  const loading = settled?.codes !== codes;
  const failed = settled?.failed === true;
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
