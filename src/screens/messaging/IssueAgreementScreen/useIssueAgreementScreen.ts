/*
 * Joins the template query, the current choice and the form state into the view model of the issue
 * screen. The form hook is called on every render, with a null template until one is chosen, and a
 * successful issue navigates back. The choice and the typed values are separate states, so they
 * have to be changed together.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { RootStackScreenProps } from '@/navigation/types';
import { agreementService, type AgreementTemplate } from '@/services/api/agreementService';
import { queryKeys } from '@/services/query/queryKeys';

import { useAgreementIssueForm } from './useAgreementIssueForm';

/**
 * One shared array keeps the reference stable across renders while the query has no data.
 */
const NO_TEMPLATES: AgreementTemplate[] = [];

/** Choosing a template, then filling and sending it into the route's chat. */
export function useIssueAgreementScreen({ navigation, route }: RootStackScreenProps<'IssueAgreement'>) {
  const { chatId } = route.params;
  const templates = useQuery({
    queryKey: queryKeys.agreementTemplates(),
    queryFn: () => agreementService.getTemplates(),
  });
  const [chosen, setChosen] = useState<AgreementTemplate | null>(null);

  const form = useAgreementIssueForm({ chatId, template: chosen, onIssued: () => navigation.goBack() });
  const { reset } = form;

  const { refetch } = templates;
  const retry = useCallback(() => void refetch(), [refetch]);

  const choose = useCallback(
    (template: AgreementTemplate) => {
      // Values are stored by placeholder key, and two templates may share a key, so old text is
      // cleared before the new form appears.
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

  return {
    templates: templates.data ?? NO_TEMPLATES,
    loading: templates.isPending,
    failed: templates.isError,
    chosen,
    retry,
    choose,
    handleBack,
    form,
  };
}
