import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { ENV } from '@/config/ENV';
import { useAgreement } from '@/hooks/useAgreement';
import type { RootStackScreenProps } from '@/navigation/types';
import { agreementService } from '@/services/api/agreementService';
import { openExternalLink } from '@/services/links/openExternalLink';
import { queryKeys } from '@/services/query/queryKeys';
import { appAlert } from '@/stores/appAlert';
import { isOpenableLink } from '@/utils/documentLinks';

export type DocumentPhase = { kind: 'loading' } | { kind: 'ready'; url: string } | { kind: 'error' };

const LOADING: DocumentPhase = { kind: 'loading' };

/** One agreement as its document: the link read anew on each opening, the record from the store. */
export function useAgreementDocumentScreen({ navigation, route }: RootStackScreenProps<'AgreementDocument'>) {
  const { t } = useTranslation();
  const { agreementId } = route.params;
  const { agreement } = useAgreement(agreementId);
  // Read anew on each opening: a document link is not kept once the screen has gone.
  const link = useQuery({
    queryKey: queryKeys.agreementDocument(agreementId),
    queryFn: async (): Promise<DocumentPhase> => {
      const { url } = await agreementService.getDocumentUrl(agreementId);
      // The viewer reads any scheme it is given (files on the phone too): only web addresses reach it.
      if (isOpenableLink(url, ENV.apiBaseUrl)) return { kind: 'ready', url };
      console.warn('[Agreement] The document link is not a web address');
      return { kind: 'error' };
    },
    gcTime: 0,
  });
  let phase: DocumentPhase = LOADING;
  if (link.data && !link.isFetching) phase = link.data;
  else if (link.isError && !link.isFetching) phase = { kind: 'error' };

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
    retry: () => void link.refetch(),
    goBack: () => navigation.goBack(),
    openExternally: (url: string) => void openExternally(url),
  };
}
