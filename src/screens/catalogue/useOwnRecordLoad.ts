import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import type { TextKey } from '@/localisation/catalogues';
import { appAlert } from '@/stores/appAlert';
import { useAuthStore } from '@/stores/useAuthStore';

interface OwnRecordLoad<T> {
  id: string;
  load: (id: string) => Promise<T>;
  /** The refusal of another factory's record, and of a failed read. */
  notOwnKey: TextKey;
  failedKey: TextKey;
  goBack: () => void;
}

/** Loads one of the factory's own records for editing; another factory's record is refused and never shown. */
export function useOwnRecordLoad<T extends { factoryId?: string }>({
  id,
  load,
  notOwnKey,
  failedKey,
  goBack,
}: OwnRecordLoad<T>) {
  const { t } = useTranslation();
  const factoryId = useAuthStore((state) => state.user?.factoryId);
  // One read per record (the refusal text names its kind) and signed-in factory; an editor always
  // starts from a fresh read, so nothing is kept once it has closed.
  const query = useQuery({
    queryKey: ['ownRecord', notOwnKey, id, factoryId ?? ''],
    queryFn: () => load(id),
    gcTime: 0,
  });
  const found = query.data;
  const own = found !== undefined && Boolean(factoryId) && found.factoryId === factoryId;
  const refusal = query.error ? failedKey : found !== undefined && !own ? notOwnKey : null;

  useEffect(() => {
    if (!refusal) return;
    appAlert.alert(t('manageContent.errorTitle'), t(refusal));
    goBack();
    // Refused once per read; the callbacks are stable enough for one visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refusal]);

  return { record: own ? found : null, loading: query.isPending, factoryId };
}
