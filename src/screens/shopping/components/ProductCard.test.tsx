/*
 * Checks the product and factory tiles through their rendered text, plus `flagsRow` as a plain
 * function. The i18n import is there for its effect: the expected strings are the real English
 * texts, so the translations must be loaded before a card renders. Prices depend on exchange rates
 * served by a fake HTTP layer, filled before each test; one test swaps in a reply it holds back to
 * see the card before the rates arrive.
 */
import '@/localisation/i18n';

import { act, screen } from '@testing-library/react-native';

import { mapFactoryProfileToDetails } from '@/services/api/factoryService';
import { renderWithTheme } from '@/testing/renderWithTheme';

import { apiHttp as http } from '@/testing/apiFake';
import { product, serveRates } from '../testing/shoppingHarness';
import { FactoryCard } from './FactoryCard';
import { flagsRow, ProductCard } from './ProductCard';
import { SearchProductCard } from './SearchProductCard';

beforeEach(() => {
  serveRates();
});

describe('ProductCard', () => {
  // Six codes give 4 flags and 6 - 4 = 2 more; an empty list gives 0 - 4, which is raised to 0. A
  // code without a flag keeps its place as an empty string, so it still counts towards the four.
  it.each([
    ['no codes', [], [], 0],
    ['exactly four', ['NG', 'GH', 'US', 'IT'], ['🇳🇬', '🇬🇭', '🇺🇸', '🇮🇹'], 0],
    ['six', ['NG', 'GH', 'US', 'IT', 'CN', 'GB'], ['🇳🇬', '🇬🇭', '🇺🇸', '🇮🇹'], 2],
    ['a code the table lacks among the first four', ['NG', 'KE', 'US'], ['🇳🇬', '', '🇺🇸'], 0],
  ])('lays out the flags row for %s', (_case, codes, flags, more) => {
    expect(flagsRow(codes)).toEqual({ flags, more });
  });

  // A rating of 0 is treated like a missing one, so no badge reading 0.0 appears.
  it.each([
    ['a rating of 4', 4, '4.0'],
    ['a rating of 0', 0, null],
    ['no rating', undefined, null],
  ])('shows the rating badge for %s', async (_case, starRating, text) => {
    await renderWithTheme(<ProductCard product={product('p1', { starRating })} onPress={() => undefined} />);
    // Tied to the end of the text only, which leaves room for whatever the star icon renders
    // before the number.
    if (text === null) expect(screen.queryByTestId('product-card-rating')).toBeNull();
    else expect(screen.getByTestId('product-card-rating')).toHaveTextContent(new RegExp(`${text}$`));
  });

  it('shows the price as ··· until the rates are read, then converted, and MOQ 0 for a record without one', async () => {
    const card = product('p1', {
      price: 1000,
      currency: 'EUR',
      minimumOrderQty: undefined,
      countries: ['NG', 'GH', 'US', 'IT', 'CN', 'GB'],
    });
    // Will hold the resolver of the pending reply, so the test decides when the rates arrive. It
    // does nothing until the request is made, which has to happen before the call further down.
    let answer: (value: [number, unknown]) => void = () => undefined;
    http.onGet('/exchange-rates/public').reply(() => new Promise((resolve) => (answer = resolve)));
    await renderWithTheme(<ProductCard product={card} onPress={() => undefined} />);
    expect(screen.getByTestId('product-card-price')).toHaveTextContent('···');
    // Wrapped in an async `act` so that the state updates set off by the reply are finished before
    // the next expectation reads the screen.
    await act(async () =>
      answer([200, { success: true, data: [{ baseCurrency: 'EUR', quoteCurrency: 'USD', rate: 1.1 }] }]),
    );
    // Prices are in hundredths: 1000 is 10.00 EUR, and times 1.1 that is 11.00 USD.
    expect(screen.getByTestId('product-card-price')).toHaveTextContent('$11.00');
    expect(screen.getByText('MOQ 0')).toBeTruthy();
    expect(screen.getByTestId('product-card-flags')).toHaveTextContent('🇳🇬🇬🇭🇺🇸🇮🇹+2');
  });

  it.each([
    ['the grid card', ProductCard],
    ['the search card', SearchProductCard],
  ])('never cuts the price on %s: the row wraps the MOQ chip under a long price', async (_card, Card) => {
    const card = product('p1', { price: 18869500, currency: 'USD', minimumOrderQty: 1000 });
    await renderWithTheme(<Card product={card} onPress={() => undefined} />);
    // Waits for the text, since the price is a placeholder until the rates are read; 18869500
    // hundredths are 188,695.00.
    const price = await screen.findByText('$188,695.00');
    // The test renderer lays nothing out, so a cut can't be measured; the test checks instead the
    // two props that decide it, no line limit and a wrapping row.
    expect(price.props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('product-card-price-row')).toHaveStyle({ flexWrap: 'wrap' });
  });
});

describe('FactoryCard', () => {
  // Builds the record through the real mapper, so these tests also cover the way from a raw
  // profile to the card. `more` is spread last and can override the defaults.
  const factory = (more: Record<string, unknown>) =>
    mapFactoryProfileToDetails({ id: 'f1', businessName: 'aurora textiles', industry: 'TEXTILES', ...more });

  it('draws the initial upper-cased without a logo, a flag for a lower-case code, and the singular count', async () => {
    await renderWithTheme(
      <FactoryCard factory={factory({ countries: [{ isoCode: 'ng' }], productCount: 1 })} onPress={() => undefined} />,
    );
    expect(screen.getByTestId('factory-card-initial')).toHaveTextContent('A');
    expect(screen.getByTestId('factory-card-flag')).toHaveTextContent('🇳🇬');
    expect(screen.getByText('1 product')).toBeTruthy();
  });

  // English uses the plural for 0 as well as for 7. No countries are given, so the flag must be
  // absent rather than blank.
  it.each([
    [0, '0 products'],
    [7, '7 products'],
  ])('shows only the plural count %s without markets', async (productCount, text) => {
    await renderWithTheme(<FactoryCard factory={factory({ productCount })} onPress={() => undefined} />);
    expect(screen.queryByTestId('factory-card-flag')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Only a code on the list is turned into a label; other text, even in the shape of a code, is
  // shown as written.
  it.each([
    ['a registered code', 'BUILDING_MATERIALS', 'Building Materials & Hardware'],
    ['free text', 'Hand-woven rugs', 'Hand-woven rugs'],
    ['a code-like text outside the list', 'SPACESHIPS', 'SPACESHIPS'],
  ])('names the industry of %s', async (_case, industry, shown) => {
    await renderWithTheme(<FactoryCard factory={factory({ industry })} onPress={() => undefined} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
