/*
 * Draws the screen on which a factory submits its payout account. The hook supplies the form
 * state, the bank list, the busy flags and the back action, and the screen passes them on to the
 * form.
 */
import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/navigation/types';
import { Screen } from '@/ui/Screen';

import { PayoutAccountForm } from './components/PayoutAccountForm';
import { useAddPayoutAccountScreen } from './useAddPayoutAccountScreen';

/** The factory's payout account, submitted for the backend's approval. */
export function AddPayoutAccountScreen(props: RootStackScreenProps<'AddPayoutAccount'>) {
  const { t } = useTranslation();
  // The screen keeps no state of its own. The form object comes from the hook, whose submitting
  // flag is what the form shows as loading.
  const vm = useAddPayoutAccountScreen(props);
  return (
    <Screen header={{ title: t('addPayoutAccount.title'), onBack: vm.goBack }} testID="add-payout-account-screen">
      <PayoutAccountForm
        form={vm.form}
        banks={vm.banks}
        banksLoading={vm.banksLoading}
        submitLabel={t('addPayoutAccount.submitButton')}
        loading={vm.submitting}
      />
    </Screen>
  );
}
