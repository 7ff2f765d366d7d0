import { useCallback, useEffect, useState } from 'react';

import type { RootStackScreenProps } from '@/navigation/types';
import { agreementService, type AgreementTemplate } from '@/services/api/agreementService';

import { useAgreementIssueForm } from './useAgreementIssueForm';

/** Choosing a template, then filling and sending it into the route's chat. */
export function useIssueAgreementScreen({ navigation, route }: RootStackScreenProps<'IssueAgreement'>) {
  const { chatId } = route.params;
  const [templates, setTemplates] = useState<AgreementTemplate[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [chosen, setChosen] = useState<AgreementTemplate | null>(null);

  useEffect(() => {
    let live = true;
    agreementService.getTemplates().then(
      (list) => {
        if (!live) return;
        setTemplates(list);
        setLoading(false);
      },
      () => {
        if (!live) return;
        setFailed(true);
        setLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  const form = useAgreementIssueForm({ chatId, template: chosen, onIssued: () => navigation.goBack() });
  const { reset } = form;

  const retry = useCallback(() => {
    setLoading(true);
    setFailed(false);
    setAttempt((value) => value + 1);
  }, []);

  const choose = useCallback(
    (template: AgreementTemplate) => {
      reset();
      setChosen(template);
    },
    [reset],
  );

  // With a template chosen, back returns to the list and drops what was typed.
  const handleBack = useCallback(() => {
    if (chosen) {
      reset();
      setChosen(null);
    } else navigation.goBack();
  }, [chosen, navigation, reset]);

  return { templates, loading, failed, chosen, retry, choose, handleBack, form };
}
