/*
 * Shows the saved addresses as cards with a floating add button, and leaves state and actions to
 * useShippingAddressesScreen. A load error has two places: with nothing listed it becomes the
 * list's own error state, and with addresses present it becomes a banner above them, so a failed
 * reload doesn't hide what was already read. Both offer the same reload.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { ErrorBanner } from '@/ui/ErrorBanner';
import { IconButton } from '@/ui/IconButton';
import { List } from '@/ui/List';
import { Screen } from '@/ui/Screen';
import { failureMessage } from '@/utils/failureMessage';

import { AddressCard } from './components/AddressCard';
import { useShippingAddressesScreen } from './useShippingAddressesScreen';

/** The buyer's saved shipping addresses, the default marked. */
export function ShippingAddressesScreen(_props: RootStackScreenProps<'ShippingAddresses'>) {
  const { t } = useTranslation();
  const vm = useShippingAddressesScreen();
  // Two of these texts are borrowed from the checkout and chat catalogues, so rewording them there
  // changes the cards here too.
  const labels = {
    default: t('checkout.default'),
    makeDefault: t('addressForm.setAsDefault'),
    delete: t('chat.deleteBtn'),
  };

  // The busy flag goes to extraData as well as to each card, because it changes without the
  // addresses changing and the rows still have to render again.
  return (
    <Screen
      preset="list"
      header={{ title: t('shippingAddresses.title'), onBack: vm.goBack, backTestID: 'addresses-back-btn' }}
      testID="addresses-screen"
    >
      <List
        data={vm.addresses}
        extraData={vm.busy}
        renderItem={(address) => (
          <AddressCard
            address={address}
            busy={vm.busy}
            labels={labels}
            onOpen={() => vm.edit(address)}
            onMakeDefault={() => vm.makeDefault(address)}
            onDelete={() => vm.askToDelete(address)}
          />
        )}
        // A failed read is a failure, never "No Saved Addresses" (which invites a second copy of one).
        ListHeaderComponent={
          vm.loadError && vm.addresses.length > 0 ? (
            <ErrorBanner
              message={failureMessage(vm.loadError, t('common.loadFailed'))}
              onRetry={() => void vm.reload()}
              testID="addresses-error"
            />
          ) : null
        }
        loading={!vm.isLoaded}
        error={vm.addresses.length === 0 ? vm.loadError : null}
        onRetry={() => void vm.reload()}
        empty={{
          title: t('shippingAddresses.emptyTitle'),
          message: t('shippingAddresses.emptySubtitle'),
          icon: 'location-outline',
        }}
        onRefresh={vm.reload}
        ListFooterComponent={<View style={styles.fabRoom} />}
        testID="addresses-list"
      />
      <View style={styles.fab}>
        <IconButton
          icon="add"
          look="primary"
          tone="onPrimary"
          size="iconLg"
          onPress={vm.add}
          accessibilityLabel={t('addressForm.addTitle')}
          testID="addresses-add-btn"
        />
      </View>
    </Screen>
  );
}

/**
 * The add button floats over the list, so fabRoom adds a footer after the last card: space.xl
 * matches the button's bottom offset and space.huge leaves room for the button, letting that card
 * scroll clear of it.
 */
const styles = StyleSheet.create({
  fab: { position: 'absolute', right: space.xl, bottom: space.xl },
  fabRoom: { height: space.huge + space.xl },
});
