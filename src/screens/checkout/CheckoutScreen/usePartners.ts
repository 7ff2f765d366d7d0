import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { partnerDirectoryService, type Partner } from '@/services/api/partnerDirectoryService';
import { readAgain } from '@/services/query/queryClient';
import { queryKeys } from '@/services/query/queryKeys';
import { useAsyncAction } from '@/hooks/useAsyncAction';
import { failureMessage } from '@/utils/failureMessage';

export interface PartnerChoice {
  shippingPartners: Partner[];
  inspectionPartners: Partner[];
  loading: boolean;
  error: string | null;
  shippingId: string | null;
  inspectionId: string | null;
  chooseShipping: (id: string) => void;
  /** Null chooses no inspection. */
  chooseInspection: (id: string | null) => void;
  failedLogos: ReadonlySet<string>;
  logoFailed: (url: string) => void;
  load: (countryId: string) => Promise<void>;
  /** Reads the destination's partners again after a failure. */
  retry: () => void;
}

const NONE: Partner[] = [];

/** The destination's partners and the buyer's choices among them. */
export function usePartners(): PartnerChoice {
  const { t } = useTranslation();
  const client = useQueryClient();
  const [countryId, setCountryId] = useState<string | null>(null);
  const [shippingId, setShippingId] = useState<string | null>(null);
  const [inspectionId, setInspectionId] = useState<string | null>(null);
  const [failedLogos, setFailedLogos] = useState<ReadonlySet<string>>(new Set());
  // One query per destination: a slow answer for an earlier destination never fills the lists.
  const query = useQuery({
    queryKey: queryKeys.partners(countryId ?? ''),
    queryFn: async () => {
      const [shipping, inspection] = await Promise.all([
        partnerDirectoryService.getShippingPartners(countryId ?? ''),
        partnerDirectoryService.getInspectionPartners(countryId ?? ''),
      ]);
      return { shipping, inspection };
    },
    enabled: countryId !== null,
    // The lists on screen stay while the next destination's are read.
    placeholderData: keepPreviousData,
  });
  const lists = query.data;
  const [chosenFrom, setChosenFrom] = useState<typeof lists>(undefined);
  if (lists && lists !== chosenFrom) {
    setChosenFrom(lists);
    const { shipping, inspection } = lists;
    // A choice the new lists lack would be sent without being shown: let it go.
    setShippingId((current) =>
      shipping.length === 1 ? shipping[0].id : shipping.some((p) => p.id === current) ? current : null,
    );
    setInspectionId((current) => (inspection.some((p) => p.id === current) ? current : null));
  }

  const asked = useRef<string | null>(null);
  const load = useCallback(
    async (destination: string) => {
      if (destination === asked.current) return readAgain(client, queryKeys.partners(destination));
      asked.current = destination;
      setCountryId(destination);
    },
    [client],
  );

  const retry = useAsyncAction(async () => {
    if (countryId !== null) await readAgain(client, queryKeys.partners(countryId));
  });

  const logoFailed = useCallback((url: string) => {
    setFailedLogos((current) => (current.has(url) ? current : new Set([...current, url])));
  }, []);

  return {
    shippingPartners: lists?.shipping ?? NONE,
    inspectionPartners: lists?.inspection ?? NONE,
    loading: query.isFetching,
    error: query.error ? failureMessage(query.error, t('checkout.partnersLoadFailedFallback')) : null,
    shippingId,
    inspectionId,
    chooseShipping: setShippingId,
    chooseInspection: setInspectionId,
    failedLogos,
    logoFailed,
    load,
    retry: () => void retry.run(),
  };
}
