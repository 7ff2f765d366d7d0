/*
 * Pairs each field's check with an already translated message for react-hook-form, where true
 * means valid and a string is the error shown.
 */
import type { TFunction } from 'i18next';

import { isValidPhoneE164 } from '@/utils/phone';

/** The form's rules, one per field (no schema), with their catalogue messages. */
export function addressRules(t: TFunction) {
  const required = (message: string) => ({
    validate: (value: unknown) => (typeof value === 'string' && value.trim() !== '') || message,
  });
  return {
    address: required(t('addressForm.addressRequired')),
    phoneNumber: {
      validate: async (value: unknown) => {
        const text = typeof value === 'string' ? value : '';
        // Whitespace alone counts as missing, so the asynchronous format check just sees text with
        // something in it.
        if (text.trim() === '') return t('addressForm.phoneRequired');
        return (await isValidPhoneE164(text)) || t('addressForm.phoneInvalid');
      },
    },
    country: required(t('addressForm.countryRequired')),
    city: required(t('addressForm.cityRequired')),
  };
}
