import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { partnerDirectoryService, type Partner } from '@/services/api/partnerService';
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
}

/** The destination's partners and the buyer's choices among them. */
export function usePartners(): PartnerChoice {
  const { t } = useTranslation();
  const [shippingPartners, setShippingPartners] = useState<Partner[]>([]);
  const [inspectionPartners, setInspectionPartners] = useState<Partner[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [shippingId, setShippingId] = useState<string | null>(null);
  const [inspectionId, setInspectionId] = useState<string | null>(null);
  const [failedLogos, setFailedLogos] = useState<ReadonlySet<string>>(new Set());
  // Only the latest read may fill the lists: a slow answer for an earlier destination is dropped.
  const latest = useRef(0);

  const load = useCallback(
    async (countryId: string) => {
      const read = ++latest.current;
      setLoading(true);
      setError(null);
      try {
        const [shipping, inspection] = await Promise.all([
          partnerDirectoryService.getShippingPartners(countryId),
          partnerDirectoryService.getInspectionPartners(countryId),
        ]);
        if (read !== latest.current) return;
        setShippingPartners(shipping);
        setInspectionPartners(inspection);
        // A choice the new lists lack would be sent without being shown: let it go.
        setShippingId((current) =>
          shipping.length === 1 ? shipping[0].id : shipping.some((p) => p.id === current) ? current : null,
        );
        setInspectionId((current) => (inspection.some((p) => p.id === current) ? current : null));
      } catch (failure) {
        if (read === latest.current) setError(failureMessage(failure, t('checkout.partnersLoadFailedFallback')));
      } finally {
        if (read === latest.current) setLoading(false);
      }
    },
    [t],
  );

  const logoFailed = useCallback((url: string) => {
    setFailedLogos((current) => (current.has(url) ? current : new Set([...current, url])));
  }, []);

  return {
    shippingPartners,
    inspectionPartners,
    loading,
    error,
    shippingId,
    inspectionId,
    chooseShipping: setShippingId,
    chooseInspection: setInspectionId,
    failedLogos,
    logoFailed,
    load,
  };
}
