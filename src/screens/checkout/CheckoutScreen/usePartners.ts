import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import { useDisplayCurrency } from '@/hooks/useDisplayCurrency';
import { partnerDirectoryService, type Partner } from '@/services/api/partnerDirectoryService';
import { readAgain } from '@/services/query/queryClient';
import { queryKeys } from '@/services/query/queryKeys';
import { useAppConfigStore } from '@/stores/useAppConfigStore';
import { failureMessage } from '@/utils/failureMessage';

import { FEE_CURRENCY, partnerFee } from './checkoutRules';
import type { PartnerSectionProps } from './components/PartnerSection';

export interface PartnerChoice {
  /** The partner rows of the payment step, with the buyer's choices. */
  view: PartnerSectionProps;
  /** Reads the destination's partners; the same destination again is read afresh. */
  load: (countryId: string) => Promise<void>;
}

const NONE: Partner[] = [];

/**
 * The destination's partners and the buyer's choices among them, each with its fee on the items'
 * subtotal in the wallet's currency (null until known).
 */
export function usePartners(subtotalInWallet: number | null): PartnerChoice {
  const { t } = useTranslation();
  const shippingFeePercentage = useAppConfigStore((state) => state.config.shippingFeePercentage);
  const money = useDisplayCurrency();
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

  const feeTextOf = (partner: Partner) => {
    const fee = partnerFee(partner, subtotalInWallet, shippingFeePercentage);
    return fee === undefined ? undefined : t('checkout.estimatedFee', { amount: money.format(fee, FEE_CURRENCY) });
  };

  return {
    view: {
      shippingPartners: lists?.shipping ?? NONE,
      inspectionPartners: lists?.inspection ?? NONE,
      loading: query.isFetching,
      error: query.error ? failureMessage(query.error, t('checkout.partnersLoadFailedFallback')) : null,
      shippingId,
      inspectionId,
      onChooseShipping: setShippingId,
      onChooseInspection: setInspectionId,
      failedLogos,
      onLogoError: logoFailed,
      onRetry: () => void retry.run(),
      feeTextOf,
    },
    load,
  };
}
