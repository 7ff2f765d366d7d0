/*
 * Lays out the shipping step: the saved addresses in a sideways row, the buyer's contact card, the
 * form for an address, and Continue. The field values and their errors live in the form control
 * passed in, and the chosen address lives with the parent, so this view holds no state of its own.
 * A failed read of the saved addresses replaces the whole step with an error banner.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { Controller, type Control } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { space } from '@/config/theme';
import type { ShippingAddress } from '@/services/api/addressService';
import type { Country } from '@/services/api/countryService';
import { Button } from '@/ui/Button';
import { Card, Divider } from '@/ui/Card';
import { CountrySingleSelect } from '@/ui/CountrySingleSelect';
import { ErrorBanner } from '@/ui/ErrorBanner';
import { FormPhoneField } from '@/ui/FormPhoneField';
import { FormTextField } from '@/ui/FormTextField';
import { List } from '@/ui/List';
import { Text } from '@/ui/Text';

import type { Contact } from '../checkoutRules';
import type { ShippingForm } from '../shippingSchema';
import { SavedAddressCard } from './SavedAddressCard';

/** A failed read of the saved addresses while none is listed: the form would invite a duplicate. */
interface AddressFailure {
  /**
   * Shown as it is, so it must already be in words meant for the buyer.
   */
  message: string;
  onRetry: () => void;
}

export interface ShippingStepViewProps {
  /**
   * An empty list hides the whole saved block, with its Manage link and the divider that offers a
   * new address; the form then stands alone.
   */
  addresses: ShippingAddress[];
  /**
   * Null marks no card. An id that matches none of the addresses has the same effect.
   */
  chosenAddressId: string | null;
  /**
   * Receives only the id. This view does not copy the address into the fields; that is left to
   * whoever owns the form.
   */
  onSelectAddress: (id: string) => void;
  onManage: () => void;
  /**
   * Display only. An empty name or email is replaced by a translated placeholder, and neither can
   * be edited in this step.
   */
  contact: Contact;
  /**
   * Ties the fields to one form by name: address, phoneNumber, city and country must match the
   * keys of ShippingForm. The country picker takes a value, a change handler and an error instead
   * of a control, so a Controller connects it.
   */
  control: Control<ShippingForm>;
  countries: Country[];
  /**
   * Affects the country picker alone; the other fields can be filled in meanwhile.
   */
  countriesLoading: boolean;
  /**
   * Called without values: the submit handler behind it has to read them from the form.
   */
  onContinue: () => void;
  busy: boolean;
  /** A failed read of the saved addresses: said, with Retry, in place of the form. */
  addressFailure: AddressFailure | null;
}

/**
 * Kept at module level so the separators keep one component type across renders and are not
 * remounted.
 */
const Gap = () => <YStack width={space.md} />;

/** Saved addresses, the contact card, the address form and Continue. */
export function ShippingStepView(props: ShippingStepViewProps) {
  const {
    addresses,
    chosenAddressId,
    onSelectAddress,
    onManage,
    contact,
    control,
    countries,
    countriesLoading,
    onContinue,
    busy,
    addressFailure,
  } = props;
  const { t } = useTranslation();
  // Tested before anything is laid out, so the banner also takes away Continue. The form comes
  // back only when the parent sets the failure to null, as after a successful retry.
  if (addressFailure !== null) {
    return (
      <ErrorBanner
        message={addressFailure.message}
        onRetry={addressFailure.onRetry}
        testID="checkout-addresses-error"
      />
    );
  }
  // The saved row passes chosenAddressId as extraData, since a new choice leaves the addresses
  // array unchanged and the cards would otherwise have no reason to redraw their radio marks.
  return (
    <YStack gap={space.lg}>
      {addresses.length > 0 ? (
        <YStack gap={space.sm}>
          <XStack justifyContent="space-between" alignItems="center">
            <Text variant="heading">{t('checkout.savedAddresses')}</Text>
            <Pressable onPress={onManage} accessibilityRole="link" testID="checkout-manage-addresses">
              <Text variant="link">{t('checkout.manage')}</Text>
            </Pressable>
          </XStack>
          <List
            horizontal
            padded={false}
            data={addresses}
            showsHorizontalScrollIndicator={false}
            ItemSeparatorComponent={Gap}
            extraData={chosenAddressId}
            renderItem={(address) => (
              <SavedAddressCard
                address={address}
                chosen={address.id === chosenAddressId}
                defaultLabel={t('checkout.default')}
                onPress={() => onSelectAddress(address.id)}
              />
            )}
            testID="checkout-saved-addresses"
          />
          <XStack alignItems="center" gap={space.sm}>
            <Divider flex={1} />
            <Text variant="caption" tone="secondary">
              {t('checkout.orEnterNewAddress')}
            </Text>
            <Divider flex={1} />
          </XStack>
        </YStack>
      ) : null}

      <YStack gap={space.sm}>
        <Text variant="heading">{t('checkout.shippingAddress')}</Text>
        <Card testID="checkout-contact-card">
          <Text variant="bodyStrong">{contact.name || t('checkout.yourName')}</Text>
          <Text variant="caption" tone="secondary">
            {contact.email || t('checkout.yourEmail')}
          </Text>
        </Card>
      </YStack>

      <YStack gap={space.sm}>
        <FormTextField
          control={control}
          name="address"
          placeholder={t('checkout.addressPlaceholder')}
          icon="home-outline"
          testID="checkout-address-input"
        />
        <FormPhoneField
          control={control}
          name="phoneNumber"
          label={t('checkout.phonePlaceholder')}
          testID="checkout-phone-input"
        />
        <FormTextField
          control={control}
          name="city"
          placeholder={t('checkout.cityPlaceholder')}
          icon="business-outline"
          testID="checkout-city-input"
        />
        <Controller
          control={control}
          name="country"
          render={({ field, fieldState }) => (
            <CountrySingleSelect
              label={t('checkout.countryPlaceholder')}
              countries={countries}
              loading={countriesLoading}
              value={field.value}
              onChange={field.onChange}
              error={fieldState.error?.message}
              testID="checkout-country-search-input"
            />
          )}
        />
      </YStack>

      <Button
        label={t('checkout.continueToPayment')}
        icon="arrow-forward"
        onPress={onContinue}
        busy={busy}
        testID="checkout-continue-btn"
      />
    </YStack>
  );
}
