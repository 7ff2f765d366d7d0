import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { ENV } from '@/config/ENV';
import { useAgreement } from '@/hooks/useAgreement';
import type { RootStackScreenProps } from '@/navigation/types';
import { agreementService } from '@/services/api/agreementService';
import { openExternalLink } from '@/services/links/openExternalLink';
import { appAlert } from '@/stores/appAlert';
import { isOpenableLink } from '@/utils/documentLinks';

export type DocumentPhase = { kind: 'loading' } | { kind: 'ready'; url: string } | { kind: 'error' };

const LOADING: DocumentPhase = { kind: 'loading' };

/** One agreement as its document: the link read anew on each opening, the record from the store. */
export function useAgreementDocumentScreen({ navigation, route }: RootStackScreenProps<'AgreementDocument'>) {
  const { t } = useTranslation();
  const { agreementId } = route.params;
  const { agreement } = useAgreement(agreementId);
  const [attempt, setAttempt] = useState(0);
  // The outcome of one read; a new id or a retry is a new read, loading until it answers.
  const read = `${agreementId}:${attempt}`;
  const [outcome, setOutcome] = useState<{ read: string; phase: DocumentPhase } | null>(null);
  const phase: DocumentPhase = outcome?.read === read ? outcome.phase : LOADING;

  useEffect(() => {
    let live = true;
    const setPhase = (next: DocumentPhase) => setOutcome({ read: `${agreementId}:${attempt}`, phase: next });
    agreementService.getDocumentUrl(agreementId).then(
      ({ url }) => {
        if (!live) return;
        // The viewer reads any scheme it is given (files on the phone too): only web addresses reach it.
        if (isOpenableLink(url, ENV.apiBaseUrl)) setPhase({ kind: 'ready', url });
        else {
          console.warn('[Agreement] The document link is not a web address');
          setPhase({ kind: 'error' });
        }
      },
      () => {
        if (live) setPhase({ kind: 'error' });
      },
    );
    return () => {
      live = false;
    };
  }, [agreementId, attempt]);

  const openExternally = useCallback(
    async (url: string) => {
      if (!(await openExternalLink(url))) appAlert.alert(t('agreements.openFailed'));
    },
    [t],
  );

  return {
    agreement,
    title: agreement?.templateTitleSnapshot || t('agreements.documentTitleFallback'),
    phase,
    retry: () => setAttempt((value) => value + 1),
    goBack: () => navigation.goBack(),
    openExternally: (url: string) => void openExternally(url),
  };
}
