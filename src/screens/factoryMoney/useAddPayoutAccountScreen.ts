import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import type { RootStackScreenProps } from '@/navigation/types';
import { bankService, type Bank } from '@/services/api/bankService';
import { payoutAccountService, type PayoutAccountInput } from '@/services/api/payoutAccountService';
import { appAlert } from '@/stores/appAlert';
import { failureMessage } from '@/utils/failureMessage';

import { usePayoutAccountForm } from './usePayoutAccountForm';

/** Adds or changes the payout account: the bank list, the form and its submission for approval. */
export function useAddPayoutAccountScreen({ navigation }: RootStackScreenProps<'AddPayoutAccount'>) {
  const { t } = useTranslation();
  const [banks, setBanks] = useState<Bank[]>([]);
  const [banksLoading, setBanksLoading] = useState(true);

  useEffect(() => {
    let live = true;
    bankService.getBanks().then(
      (list) => {
        if (!live) return;
        setBanks(list);
        setBanksLoading(false);
      },
      (error: unknown) => {
        if (!live) return;
        setBanksLoading(false);
        appAlert.alert(
          t('checkout.genericErrorTitle'),
          failureMessage(error, t('addPayoutAccount.loadBanksFailedFallback')),
        );
      },
    );
    return () => {
      live = false;
    };
  }, [t]);

  const create = useAsyncAction(async (input: PayoutAccountInput) => {
    try {
      await payoutAccountService.createPayoutAccount(input);
    } catch (error) {
      appAlert.alert(
        t('checkout.genericErrorTitle'),
        failureMessage(error, t('addPayoutAccount.submitFailedFallback')),
      );
      return;
    }
    appAlert.alert(t('addPayoutAccount.title'), t('addPayoutAccount.submitSuccessMessage'));
    navigation.goBack();
  });

  const form = usePayoutAccountForm({ loading: create.busy, onSubmit: (input) => void create.run(input) });

  return { banks, banksLoading, form, submitting: create.busy, goBack: () => navigation.goBack() };
}
