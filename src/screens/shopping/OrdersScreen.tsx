/*
 * Renders the cart from the `useOrdersScreen` model: a line count in the header, one card per
 * factory and an empty state that leads to the marketplace. Each card's callbacks bind its
 * factoryId before calling the model, so a card never has to say which cart it belongs to. Amounts
 * become text here, through the display currency hook.
 */
import { useTranslation } from 'react-i18next';

import { useDisplayCurrency } from '@/hooks/useDisplayCurrency';
import { List } from '@/ui/List';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

import { CartFactoryCard } from './components/CartFactoryCard';
import { useOrdersScreen } from './useOrdersScreen';

/** The buyer's cart: one card per factory cart, its lines, and checkout of one factory at a time. */
export function OrdersScreen() {
  const { t } = useTranslation();
  const vm = useOrdersScreen();
  // `format` is handed to the cards, while `formatSum` writes a whole cart's total, which can come
  // out in parts such as "$10.00 + GH₵15,000.00".
  const { format, formatSum } = useDisplayCurrency();

  // Which card is open is not part of `data`, so `extraData` is what makes the list draw its rows
  // again when only `expandedId` changes.
  return (
    <Screen
      preset="list"
      edges={['top', 'left', 'right']}
      header={{
        title: t('orders.title'),
        right:
          vm.lineCount > 0 ? (
            <Text tone="secondary" testID="cart-item-count">
              {t('orders.itemCount', { count: vm.lineCount })}
            </Text>
          ) : undefined,
      }}
      testID="cart-screen"
    >
      <List
        data={vm.carts}
        keyExtractor={(cart) => cart.factoryId}
        extraData={vm.expandedId}
        renderItem={(cart) => (
          <CartFactoryCard
            cart={cart}
            expanded={vm.expandedId === cart.factoryId}
            units={vm.unitsOf(cart.factoryId)}
            total={formatSum(vm.totalOf(cart.factoryId))}
            format={format}
            onToggle={() => vm.toggle(cart.factoryId)}
            onStep={(item, step) => vm.step(cart.factoryId, item, step)}
            onRemove={(item) => vm.remove(cart.factoryId, item)}
            onCheckout={() => vm.checkout(cart.factoryId)}
          />
        )}
        error={vm.loadError}
        onRetry={vm.retry}
        empty={{
          icon: 'cart-outline',
          title: t('orders.emptyTitle'),
          message: t('orders.emptySubtitle'),
          action: { label: t('orders.browseMarketplace'), onPress: vm.browse, testID: 'browse-marketplace-btn' },
        }}
        testID="cart-list"
      />
    </Screen>
  );
}
