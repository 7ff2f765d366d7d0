/*
 * Draws one saved address as a fixed-width card that acts as a radio button. Whether it is chosen
 * is decided by the parent; a press only reports back. The choice shows in the radio icon, the
 * border's colour and its width, and is also given to screen readers.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { Pressable } from 'react-native';

import { radius, sizes, space } from '@/config/theme';
import type { ShippingAddress } from '@/services/api/addressService';
import { Badge } from '@/ui/Badge';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

/**
 * Fixed, so long names and addresses are cut by the line limits below instead of widening the
 * card.
 */
const ADDRESS_CARD_WIDTH = 240;

export interface SavedAddressCardProps {
  address: ShippingAddress;
  chosen: boolean;
  /**
   * Already translated by the parent; used only when the address is the default one.
   */
  defaultLabel: string;
  onPress: () => void;
}

/** One saved address in the sideways row: radio mark, name, default badge and the address lines. */
export function SavedAddressCard({ address, chosen, defaultLabel, onPress }: SavedAddressCardProps) {
  // The street is optional: address "12" with street "Hill Road" gives "12, Hill Road", and
  // without a street just "12", with no trailing comma.
  const street = address.street ? `${address.address}, ${address.street}` : address.address;
  // Empty or missing parts are dropped before joining: city "Nairobi", no state and country
  // "Kenya" give "Nairobi, Kenya" and not "Nairobi, , Kenya".
  const place = [address.city, address.state, address.country].filter((part) => part).join(', ');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      testID={`saved-address-${address.id}`}
    >
      <YStack
        width={ADDRESS_CARD_WIDTH}
        padding={space.md}
        gap={space.xs}
        borderRadius={radius.lg}
        borderWidth={chosen ? sizes.border * 2 : sizes.hairline}
        borderColor={chosen ? '$primary' : '$cardBorder'}
        backgroundColor="$cardBackground"
      >
        <XStack alignItems="center" gap={space.sm}>
          <Icon name={chosen ? 'radio-button-on' : 'radio-button-off'} tone={chosen ? 'primary' : 'textSecondary'} />
          <Text align="left" variant="bodyStrong" flex={1} numberOfLines={1}>
            {address.fullName}
          </Text>
          {address.isDefault ? <Badge label={defaultLabel} tint="brand" /> : null}
        </XStack>
        <Text align="left" variant="caption" tone="secondary" numberOfLines={2}>
          {street}
        </Text>
        <Text align="left" variant="caption" tone="secondary" numberOfLines={1}>
          {place}
        </Text>
      </YStack>
    </Pressable>
  );
}
