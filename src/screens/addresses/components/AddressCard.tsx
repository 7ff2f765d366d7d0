/*
 * Draws one saved address as a bordered card with two separate press zones. The text area on the
 * left opens the address, while the two icon buttons on the right ask for it to become the default
 * or be deleted. The card holds no state: each press goes out through a callback, and the result
 * comes back as a new `address` or `busy`. `addressLines` turns the optional parts of the address
 * into the lines shown under the name.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { Pressable } from 'react-native';

import { radius, sizes, space } from '@/config/theme';
import type { ShippingAddress } from '@/services/api/addressService';
import { Badge } from '@/ui/Badge';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';

interface AddressCardLabels {
  default: string;
  /**
   * Read out for the radio button even when the address is already the default; the `selected`
   * flag tells the two cases apart.
   */
  makeDefault: string;
  delete: string;
}

interface AddressCardProps {
  address: ShippingAddress;
  /**
   * Disables the default and delete buttons while a change runs. The press area ignores it, so the
   * address can still be opened.
   */
  busy: boolean;
  labels: AddressCardLabels;
  onOpen: () => void;
  onMakeDefault: () => void;
  onDelete: () => void;
}

/** The address's lines: the address and street, then city, state and country, then the e-mail. */
function addressLines(
  address: Pick<ShippingAddress, 'address' | 'street' | 'city' | 'state' | 'country' | 'email'>,
): string[] {
  // With address "12 Main Rd" and street "Unit 4" this gives "12 Main Rd, Unit 4"; an empty street
  // leaves "12 Main Rd" with no trailing comma.
  const first = address.street ? `${address.address}, ${address.street}` : address.address;
  // Empty parts are dropped before joining, so city "Lagos", no state and country "Nigeria" give
  // "Lagos, Nigeria" rather than a doubled comma.
  const place = [address.city, address.state, address.country].filter((part) => part).join(', ');
  // When city, state and country are all empty, `place` is an empty string and is dropped here, so
  // no blank line is drawn.
  return [first, place, address.email].filter((line): line is string => Boolean(line));
}

/** A saved address: tapped to edit, with its default mark and a bin beside the press area. */
export function AddressCard({ address, busy, labels, onOpen, onMakeDefault, onDelete }: AddressCardProps) {
  // Part of each test ID below, so that several cards in one list can be told apart.
  const id = address.id;
  return (
    <XStack
      padding={space.lg}
      gap={space.sm}
      alignItems="flex-start"
      borderRadius={radius.xl}
      borderWidth={address.isDefault ? sizes.border * 2 : sizes.hairline}
      borderColor={address.isDefault ? '$primary' : '$cardBorder'}
      backgroundColor="$cardBackground"
    >
      <Pressable onPress={onOpen} accessibilityRole="button" style={{ flex: 1 }} testID={`address-card-${id}`}>
        <YStack gap={space.xs}>
          <XStack alignItems="center" gap={space.sm} minHeight={sizes.touch - 4}>
            <Icon name="location-outline" tone="primary" />
            <Text variant="bodyStrong" flex={1} numberOfLines={1}>
              {address.fullName}
            </Text>
          </XStack>
          {address.isDefault ? (
            <Badge label={labels.default} tint="brand" testID={`address-default-badge-${id}`} />
          ) : null}
          {addressLines(address).map((line, index) => (
            <Text key={index} variant="caption" tone="secondary" testID={`address-line-${id}-${index}`}>
              {line}
            </Text>
          ))}
        </YStack>
      </Pressable>
      <XStack gap={space.xs}>
        <IconButton
          icon={address.isDefault ? 'radio-button-on' : 'radio-button-off'}
          tone={address.isDefault ? 'primary' : 'textSecondary'}
          size="icon"
          onPress={onMakeDefault}
          disabled={address.isDefault || busy}
          selected={address.isDefault}
          accessibilityLabel={labels.makeDefault}
          testID={`address-default-${id}`}
        />
        <IconButton
          icon="trash-outline"
          tone="error"
          size="icon"
          onPress={onDelete}
          disabled={busy}
          accessibilityLabel={labels.delete}
          testID={`address-delete-${id}`}
        />
      </XStack>
    </XStack>
  );
}
