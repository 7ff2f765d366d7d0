/*
 * Shows who an order is delivered to and where, from the address passed in. The name is drawn in
 * every case, the e-mail only when there is one, and an incomplete address gives way to a notice.
 */
import { YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { ShippingAddress } from '@/services/api/addressService';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

/** The buyer's name, e-mail and delivery address; the phone number is not shown. */
export function ContactBlock({ address }: { address: ShippingAddress }) {
  const { t } = useTranslation();
  // Both the address line and the city must be filled; if either is empty, neither is shown.
  const complete = address.address !== '' && address.city !== '';
  // Empty parts are dropped before joining, so a city without a country reads "Lagos" and not
  // "Lagos, ".
  const place = [address.city, address.country].filter((part) => part !== '').join(', ');
  return (
    <Card testID="order-contact">
      <YStack gap={space.xs}>
        <Text variant="subheading" marginBottom={space.xs}>
          {t('orderDetail.contactInfoTitle')}
        </Text>
        <Text variant="bodyStrong">{address.fullName}</Text>
        {address.email ? <Text tone="secondary">{address.email}</Text> : null}
        {complete ? (
          <>
            <Text tone="secondary">{address.street ? `${address.address}, ${address.street}` : address.address}</Text>
            <Text tone="secondary">{place}</Text>
          </>
        ) : (
          <Text tone="secondary" style={{ fontStyle: 'italic' }} testID="order-address-missing">
            {t('orderDetail.addressNotAvailable')}
          </Text>
        )}
      </YStack>
    </Card>
  );
}
