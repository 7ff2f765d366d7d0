/*
 * Holds the typed text and the messages of an agreement form, and runs its submission. Sending
 * first checks the values locally and stops at any problem; otherwise it issues the agreement,
 * puts the result in the store and calls onIssued. Refusals from the service land in the same
 * fieldErrors map as local ones, so the form shows both alike.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import {
  agreementService,
  AgreementValidationError,
  type Agreement,
  type AgreementTemplate,
} from '@/services/api/agreementService';
import { appAlert } from '@/stores/appAlert';
import { useAgreementStore } from '@/stores/useAgreementStore';
import { failureMessage } from '@/utils/failureMessage';

import { toPlaceholderValues, validatePlaceholderInputs } from './placeholderInputs';

interface IssueFormOptions {
  chatId: string;
  template: AgreementTemplate | null;
  onIssued: (agreement: Agreement) => void;
}

/** The typed values of one template's form, its checks, and the issue with its field refusals. */
export function useAgreementIssueForm({ chatId, template, onIssued }: IssueFormOptions) {
  const { t } = useTranslation();
  const [values, setValues] = useState<Record<string, string>>({});
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});

  // Both updates work from the current state, so the callback needs no dependencies and keeps its
  // identity between renders.
  const setValue = useCallback((key: string, text: string) => {
    setValues((current) => ({ ...current, [key]: text }));
    setFieldErrors((current) => {
      // Returning the same object lets React skip an update when the edited field had no message.
      if (!(key in current)) return current;
      const { [key]: _cleared, ...rest } = current;
      return rest;
    });
  }, []);

  const reset = useCallback(() => {
    setValues({});
    setFieldErrors({});
  }, []);

  const send = useAsyncAction(async () => {
    // The hook also runs before a template is chosen; submitting then does nothing.
    if (!template) return;
    const codes = validatePlaceholderInputs(template.placeholders, values);
    const local: Record<string, string> = {};
    for (const placeholder of template.placeholders) {
      const code = codes[placeholder.key];
      if (code === undefined) continue;
      local[placeholder.key] =
        code === 'required'
          ? t('agreements.fieldRequired', { label: placeholder.label })
          : t('agreements.fieldNumber', { label: placeholder.label });
    }
    // Local messages replace the previous map whole, and no request is made.
    if (Object.keys(local).length > 0) {
      setFieldErrors(local);
      return;
    }
    try {
      const agreement = await agreementService.issue(
        chatId,
        template.id,
        toPlaceholderValues(template.placeholders, values),
      );
      useAgreementStore.getState().upsertAgreement(agreement);
      onIssued(agreement);
    } catch (error) {
      // Field refusals go beside their inputs; other failures raise an alert. The typed values are
      // kept in both cases, so the user can correct and resend.
      if (error instanceof AgreementValidationError) setFieldErrors({ ...error.fieldErrors });
      else appAlert.alert(t('agreements.issueFailedTitle'), failureMessage(error, 'Failed to issue agreement'));
    }
  });

  return { values, fieldErrors, sending: send.busy, setValue, submit: () => void send.run(), reset };
}
