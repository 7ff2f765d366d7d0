/*
 * Draws the address form for both adding and editing. The view model hook owns the form control,
 * the saving state, the country list and the cascade of choices; this component passes them on to
 * the fields and keeps no state of its own. Each field reports its edits to the shared form
 * control, and the validation messages come back through it. Choosing a country or state goes
 * through the hook's own handlers, and a failed directory read is retried through it too.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useMemo } from 'react';
import { Controller } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { Button } from '@/ui/Button';
import { ErrorBanner } from '@/ui/ErrorBanner';
import { Icon } from '@/ui/Icon';
import { FormPhoneField } from '@/ui/FormPhoneField';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { failureMessage } from '@/utils/failureMessage';

import { addressRules } from './addressRules';
import { AddressLocationFields } from './components/AddressLocationFields';
import { useAddressFormScreen } from './useAddressFormScreen';

/** Adds a shipping address, or edits a saved one; the recipient is the signed-in user. */
export function AddressFormScreen(_props: RootStackScreenProps<'AddAddress'> | RootStackScreenProps<'EditAddress'>) {
  // Used for the labels and placeholders here and, through addressRules, for the validation
  // messages, so both follow the same language.
  const { t } = useTranslation();
  // Called without arguments: the props only type the component for its two routes, and nothing in
  // here reads them. What differs between adding and editing reaches this component through the
  // hook, with vm.editing as the flag.
  const vm = useAddressFormScreen();
  // Kept between renders and rebuilt when t changes. The same rules object serves the address and
  // phone fields here and is handed whole to the location fields.
  const rules = useMemo(() => addressRules(t), [t]);
  // The title is the only text that depends on the mode; the fields and buttons are the same for
  // both.
  const title = vm.editing ? t('addressForm.editTitle') : t('addressForm.addTitle');

  // A failed save shows as a banner above the fields, so the form stays on screen with what was
  // typed. Name and email are plain text, not inputs, and fall back to a translated placeholder
  // when the contact has none. The checkbox has no state of its own: a press writes the opposite
  // of the form's value, and the icon and the accessibility state are both read from that value.
  // While a save runs, Cancel is disabled and Save shows as busy, though the header's back button
  // still calls vm.goBack.
  return (
    <Screen header={{ title, onBack: vm.goBack, backTestID: 'address-form-back-btn' }} testID="address-form-screen">
      <YStack gap={space.md}>
        {vm.saveError ? (
          <ErrorBanner
            message={failureMessage(vm.saveError, t('checkout.addressErrorFallback'))}
            testID="address-form-error"
          />
        ) : null}
        <YStack gap={space.xxs}>
          <Text variant="label" tone="secondary">
            {t('addressForm.recipientLabel')}
          </Text>
          <Text testID="address-recipient">{vm.contact.fullName || t('checkout.yourName')}</Text>
        </YStack>
        <YStack gap={space.xxs}>
          <Text variant="label" tone="secondary">
            {t('addressForm.emailLabel')}
          </Text>
          <Text testID="address-email">{vm.contact.email || t('checkout.yourEmail')}</Text>
          <Text variant="caption" tone="secondary">
            {t('addressForm.autoFilledHelper')}
          </Text>
        </YStack>
        <Controller
          control={vm.control}
          name="address"
          rules={rules.address}
          render={({ field, fieldState }) => (
            <TextField
              label={t('addressForm.addressLabel')}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              placeholder={t('addressForm.addressPlaceholder')}
              error={fieldState.error?.message}
              testID="address-address-input"
            />
          )}
        />
        <FormPhoneField
          control={vm.control}
          name="phoneNumber"
          rules={rules.phoneNumber}
          label={t('addressForm.phoneLabel')}
          testID="address-phone-input"
        />
        <AddressLocationFields
          control={vm.control}
          rules={rules}
          countries={vm.countries}
          countriesLoading={vm.countriesLoading}
          cascade={vm.cascade}
          onChooseCountry={vm.chooseCountry}
          onChooseState={vm.chooseState}
          onRetryDirectory={vm.retryDirectory}
        />
        <Controller
          control={vm.control}
          name="isDefault"
          render={({ field }) => (
            <Pressable
              onPress={() => field.onChange(!field.value)}
              accessibilityRole="checkbox"
              aria-checked={field.value}
              accessibilityState={{ checked: field.value }}
              testID="address-default-checkbox"
            >
              <XStack alignItems="center" gap={space.sm} paddingVertical={space.sm}>
                <Icon
                  name={field.value ? 'checkbox' : 'square-outline'}
                  tone={field.value ? 'primary' : 'textSecondary'}
                />
                <Text>{t('addressForm.setAsDefault')}</Text>
              </XStack>
            </Pressable>
          )}
        />
        {/* Side by side while both labels fit on one line, else one above the other. */}
        <XStack gap={space.sm} flexWrap="wrap">
          <Button
            label={t('checkout.cancelBtn')}
            variant="secondary"
            onPress={vm.goBack}
            disabled={vm.saving}
            style={{ flexGrow: 1 }}
            testID="address-cancel-btn"
          />
          <Button
            label={t('addressForm.saveAddress')}
            icon="checkmark"
            onPress={vm.save}
            busy={vm.saving}
            style={{ flexGrow: 1 }}
            testID="address-save-btn"
          />
        </XStack>
      </YStack>
    </Screen>
  );
}
