/*
 * Renders the card entry form and hands a validated card to its caller. Each change runs through
 * the formatter of its field into one values object, so the state holds the text as displayed.
 * Submitting validates that whole object, replaces the error messages, and calls onSubmit only
 * when a complete record came back. While loading, the inputs are read-only and submissions are
 * ignored.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { CardDetails } from '@/types/cardDetails';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

import {
  EMPTY_CARD_FORM,
  FORMATTERS,
  validateCard,
  type CardField,
  type CardFormErrors,
  type CardFormValues,
} from './cardDetailsRules';

export interface CardDetailsFormProps {
  /** Receives the card once every field passes; the form keeps nothing after that. */
  onSubmit: (details: CardDetails) => void;
  submitLabel: string;
  loading?: boolean;
}

/**
 * Limits on the displayed text, separators included: 19 digits in groups of four need 4 spaces,
 * which makes 23, and MM/YY takes 5.
 */
const MAX_LENGTH: Record<CardField, number> = { cardNumber: 23, expiry: 5, cvv: 4, pin: 4 };

/**
 * A payment card's number, expiry, security code and optional PIN. The card lives only in this
 * component's state and goes to `onSubmit`; it is never logged, stored or put in a route.
 */
export function CardDetailsForm({ onSubmit, submitLabel, loading = false }: CardDetailsFormProps) {
  const { t } = useTranslation();
  const [values, setValues] = useState<CardFormValues>(EMPTY_CARD_FORM);
  const [errors, setErrors] = useState<CardFormErrors>({});

  // The updater form builds on the latest values, so changes to two fields in quick succession
  // don't overwrite each other.
  const change = (field: CardField) => (text: string) =>
    setValues((current) => ({ ...current, [field]: FORMATTERS[field](text) }));

  const submit = () => {
    if (loading) return;
    // The date is taken at the press, so a form left open past the end of a month is judged by the
    // new month.
    const result = validateCard(values, new Date());
    // Replaces the whole set: corrected fields lose their message, and a pass clears them all.
    setErrors(result.errors);
    if (result.details) onSubmit(result.details);
  };

  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type on every render, so the input would remount and lose focus at each keystroke.
  const field = (
    name: CardField,
    { label, placeholder, hidden = false }: { label: string; placeholder: string; hidden?: boolean },
  ) => {
    // A catalogue key, not text; it is translated at render.
    const message = errors[name];
    return (
      <TextField
        label={label}
        value={values[name]}
        onChangeText={change(name)}
        placeholder={placeholder}
        keyboardType="number-pad"
        maxLength={MAX_LENGTH[name]}
        secureTextEntry={hidden}
        autoComplete="off"
        autoCorrect={false}
        editable={!loading}
        error={message ? t(message) : undefined}
        helper=" "
        testID={`card-${name}-input`}
      />
    );
  };

  return (
    <YStack gap={space.sm}>
      {field('cardNumber', { label: t('cardForm.cardNumberLabel'), placeholder: '0000 0000 0000 0000' })}
      <XStack gap={space.md}>
        <YStack flex={1}>{field('expiry', { label: t('cardForm.expiryLabel'), placeholder: 'MM/YY' })}</YStack>
        <YStack flex={1}>{field('cvv', { label: t('cardForm.cvvLabel'), placeholder: '123', hidden: true })}</YStack>
      </XStack>
      {field('pin', { label: t('cardForm.pinLabel'), placeholder: '0000', hidden: true })}
      <Text variant="caption" tone="secondary">
        {t('cardForm.pinNote')}
      </Text>
      <Button label={submitLabel} onPress={submit} busy={loading} dimWhenDisabled testID="card-submit-button" />
      <XStack gap={space.xs} alignItems="center" justifyContent="center">
        <Icon name="shield-checkmark" size="iconSm" tone="success" />
        <Text variant="caption" tone="success">
          {t('cardForm.secureNotice')}
        </Text>
      </XStack>
    </YStack>
  );
}
