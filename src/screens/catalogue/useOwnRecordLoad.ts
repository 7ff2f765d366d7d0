import { useEffect, useState } from 'react';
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
  const [record, setRecord] = useState<T | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let current = true;
    const refuse = (message: string) => {
      appAlert.alert(t('factoryVerification.removeErrorTitle'), message);
      goBack();
    };
    load(id)
      .then(
        (found) => {
          if (!current) return;
          if (!factoryId || found.factoryId !== factoryId) refuse(t(notOwnKey));
          else setRecord(found);
        },
        () => {
          if (current) refuse(t(failedKey));
        },
      )
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
    // Loads again only for another record (or another signed-in factory); the callbacks are stable
    // enough for one visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, factoryId]);

  return { record, loading, factoryId };
}
