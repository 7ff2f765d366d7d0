// Every place that shows money follows one rule: an amount is shown in its own currency unless a real
// rate converted it, and an amount or currency the app does not have is never made up.
import '@/localisation/i18n';

import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { useDisplayCurrency } from '@/hooks/useDisplayCurrency';
import { useAuthStore } from '@/stores/useAuthStore';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { buyerUser } from '@/testing/records';
import { untilText } from '@/testing/until';

import { chargeTexts, chargesInOneCurrency, checkoutAmounts } from './checkout/CheckoutScreen/checkoutRules';
import { AmountCard } from './checkout/VirtualAccountScreen/components/AmountCard';
import { ItemRows } from './orders/OrderDetailScreen/components/OrderItems';
import { OrderSummary } from './orders/OrderDetailScreen/components/OrderSummary';
import { summaryFigures } from './orders/OrderDetailScreen/orderFigures';
import { CartLineRow } from './shopping/components/CartLineRow';
import { ProductCard } from './shopping/components/ProductCard';
import { SearchProductCard } from './shopping/components/SearchProductCard';
import { apiHttp as http } from '@/testing/apiFake';
import { product } from './shopping/testing/shoppingHarness';
import { WalletBalanceCard } from './wallet/components/WalletBalanceCard';

/**
 * Prices count hundredths of the currency: 150000 reads ₦1,500.00, and two of them ₦3,000.00.
 */
const naira = product('p1', { price: 150000, currency: 'NGN', minimumOrderQty: 1 });
const none = () => undefined;

/**
 * A component of its own because the formatter comes from a hook, which may only be called while a
 * component renders.
 */
function Cart() {
  const { format } = useDisplayCurrency();
  return <CartLineRow item={{ quantity: 2, product: naira }} format={format} onStep={none} onRemove={none} />;
}

function OrderLines() {
  const { format } = useDisplayCurrency();
  return <ItemRows items={[{ product: naira, quantity: 2 }]} format={format} onOpenProduct={none} testID="line" />;
}

function Summary() {
  const money = useDisplayCurrency();
  // The subtotal and the total differ on purpose, so the test can tell them apart: 300000 reads
  // ₦3,000.00 and 37650000 reads ₦376,500.00.
  const figures = summaryFigures({ subtotal: 300000, currency: 'NGN', totals: { total: 37650000 } }, money);
  return <OrderSummary figures={figures} format={money.format} testID="summary" />;
}

beforeEach(() => {
  // A buyer who reads prices in euros, and no rate from naira to euros.
  useAuthStore.setState({ user: buyerUser({ preferredCurrency: 'EUR' }), isAuthenticated: true });
  // Every read of the rates fails, so a euro sign on screen could only come from an invented
  // conversion.
  http.onGet('/exchange-rates/public').reply(500, { success: false, message: 'Rates are down' });
});

describe('without a rate, an amount keeps its own currency', () => {
  // Where a pattern joins two amounts with ".*", both must appear and in that order: for the cart
  // line the unit price of ₦1,500.00, then ₦3,000.00 for two.
  it.each<[string, () => ReactElement, RegExp]>([
    ['a marketplace card', () => <ProductCard product={naira} onPress={none} />, /₦1,500\.00/],
    ['a factory profile tile', () => <ProductCard product={naira} onPress={none} ownCurrency />, /₦1,500\.00/],
    ['a search result', () => <SearchProductCard product={naira} onPress={none} />, /₦1,500\.00/],
    ['a cart line', () => <Cart />, /₦1,500\.00.*₦3,000\.00/],
    ['an order line', () => <OrderLines />, /₦1,500\.00 × 2 = ₦3,000\.00/],
    ['the order summary', () => <Summary />, /₦3,000\.00.*₦376,500\.00/],
  ])('%s', async (_place, draw, shown) => {
    await renderWithTheme(<View testID="place">{draw()}</View>);
    // Waiting for the expected amount comes first, so that the check for a missing euro sign looks
    // at the finished text and cannot pass on an earlier, emptier state.
    await untilText('place', shown);
    expect(screen.getByTestId('place')).toHaveTextContent(shown);
    expect(screen.getByTestId('place')).not.toHaveTextContent(/€/);
  });

  it('in the checkout summary, where no one currency holds items and fees, a sum is written as its parts', () => {
    // This stub says that no currency converts. Its convert returns the number unchanged, so code
    // that skipped the converts check would pass dollars off as another currency at the same
    // figure.
    const money = { displayCurrency: 'EUR', convert: (amount: number) => amount, converts: () => false };
    // 1000000 hundredths are $10,000.00. The shipping of 50000 below is in naira, ₦500.00, and the
    // inspection of 0 adds no part to the sum.
    const items = [{ amount: 1000000, currency: 'USD' }];
    const inputs = { items, shipping: 50000, inspection: 0, itemsInNaira: null };
    const priced = chargesInOneCurrency(inputs, money);
    const amounts = checkoutAmounts({ items: 1000000, shipping: 50000, inspection: 0 }, 100);
    // With no common currency null is passed on, and the total must name both parts. Adding the
    // raw numbers would give 1050000, a figure that is true in neither currency.
    expect(chargeTexts(amounts, priced?.currency ?? null, { items, upfront: 100 }).total).toBe('$10,000.00 + ₦500.00');
  });
});

describe('a missing amount or currency is not made up', () => {
  // The last column is what must not appear. An unread balance drawn as ₦0.00 would look like an
  // empty wallet, and a bank transfer without an amount must not show a currency sign.
  it.each<[string, () => ReactElement, string, RegExp]>([
    ['the bank transfer amount', () => <AmountCard amountText={null} />, 'Amount unavailable', /₦|\$/],
    [
      'an unread wallet balance',
      () => <WalletBalanceCard spendable={null} locked={null} currency="NGN" onOpenLocked={none} />,
      'Balance unavailable',
      /₦0\.00/,
    ],
  ])('%s', async (_place, draw, shown, never) => {
    await renderWithTheme(<View testID="place">{draw()}</View>);
    // With exact off the phrase may stand inside longer text, as the card can draw more than this
    // one line.
    expect(screen.getByTestId('place')).toHaveTextContent(shown, { exact: false });
    expect(screen.getByTestId('place')).not.toHaveTextContent(never);
  });
});
