import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import type { Agreement } from '@/services/api/agreementService';
import { appAlert } from '@/stores/appAlert';
import { useAgreementStore } from '@/stores/useAgreementStore';
import { useAuthStore } from '@/stores/useAuthStore';
import { failureMessage } from '@/utils/failureMessage';

type AgreementAction = 'accept' | 'decline';

const FALLBACKS: Record<AgreementAction, string> = {
  accept: 'Failed to accept agreement',
  decline: 'Failed to decline agreement',
};

export interface AgreementAnswer {
  /** The signed-in user must answer this agreement: it is pending and they are its counterparty. */
  canRespond: boolean;
  inProgress: AgreementAction | null;
  accept: () => void;
  /** Asks first; "Decline" in the alert declines. */
  confirmDecline: () => void;
}

/** Accepting and declining one agreement; the answer goes to the store, so every view follows. */
export function useAgreementActions(agreement: Agreement): AgreementAnswer {
  const { t } = useTranslation();
  const userId = useAuthStore((state) => (state.isAuthenticated ? state.user?.id : undefined));
  // Which answer is under way; the busy mark itself is the action's, taken on the press.
  const [answer, setAnswer] = useState<AgreementAction>('accept');
  const { id } = agreement;

  const { run, busy } = useAsyncAction(async (action: AgreementAction) => {
    setAnswer(action);
    try {
      await useAgreementStore.getState()[action](id);
    } catch (error) {
      appAlert.alert(t('agreements.respondFailedTitle'), failureMessage(error, FALLBACKS[action]));
    }
  });
  const respond = useCallback((action: AgreementAction) => run(action), [run]);

  const accept = useCallback(() => void respond('accept'), [respond]);
  const confirmDecline = useCallback(
    () =>
      appAlert.alert(t('agreements.declineTitle'), t('agreements.declineBody'), [
        { text: t('agreements.cancel'), style: 'cancel' },
        { text: t('agreements.decline'), style: 'destructive', onPress: () => void respond('decline') },
      ]),
    [respond, t],
  );

  const canRespond = agreement.status === 'PENDING' && userId !== undefined && agreement.counterpartyId === userId;
  return { canRespond, inProgress: busy ? answer : null, accept, confirmDecline };
}
