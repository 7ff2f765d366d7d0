/*
 * Drives the marketplace screen through its rendered controls and checks which cards it shows and
 * what it asks the backend for. The product cases show that typing filters the page already
 * loaded, while the factory cases show that typing turns into a delayed backend search. Requests
 * are counted from the HTTP fake's history, and fake timers move the delay in exact steps. Answers
 * are registered before the screen opens, because opening already reads the products.
 */
import '@/localisation/i18n';

import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { useProductsStore } from '@/stores/useProductsStore';

import { MarketplaceScreen } from './MarketplaceScreen';
import { apiHttp as http } from '@/testing/apiFake';
import { renderScreenStack } from '@/testing/screenStack';
import { prepareShoppingScreenTests, productDto } from './testing/shoppingHarness';

/**
 * Two of the three products share a factory, so 'lagos' finds p2 and p3 by the factory's name
 * alone, while 'ROOF' finds p3 by its own name.
 */
const CATALOGUE = [
  productDto('p1', { name: 'Ankara wax print' }),
  productDto('p2', { name: 'Porcelain tiles', factory: { id: 'f2', businessName: 'Lagos Ceramics' } }),
  productDto('p3', { name: 'Roofing sheets', factory: { id: 'f2', businessName: 'Lagos Ceramics' } }),
];

const factory = (id: string, businessName: string) => ({ id, businessName, industry: 'TEXTILES', productCount: 2 });

function serveCatalogue(list = CATALOGUE) {
  http
    .onGet('/products')
    .reply(200, { success: true, data: list, meta: { page: 1, totalPages: 1, total: list.length } });
}

/**
 * A function, so that each call reads the history as it stands at that moment.
 */
const factorySearches = () => http.history.get.filter((config) => config.url === '/factory-profile');
const productReads = () => http.history.get.filter((config) => config.url === '/products');
/**
 * The anchored pattern accepts ids of one letter and digits, such as product-card-p1, so an
 * element whose testID merely extends a card's is not counted as a card.
 */
const cards = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-card-[a-z]\\d+$`)).map((node) => String(node.props.testID));

/**
 * Advancing by 0 ms lets the first answers arrive and render without using up any of the 400 ms
 * search delay.
 */
async function open() {
  const harness = await renderScreenStack({ Main: MarketplaceScreen }, [{ name: 'Main' }]);
  await act(async () => jest.advanceTimersByTimeAsync(0));
  return harness;
}

async function type(text: string) {
  await fireEventAsync.changeText(screen.getByTestId('marketplace-search-input'), text);
}

prepareShoppingScreenTests();

// The products store outlives a test, and a catalogue left in it could hide a first load that
// failed.
beforeEach(() => {
  useProductsStore.getState().reset();
});

describe('products', () => {
  it('loads the first 20 once and narrows the grid on the phone at every keystroke', async () => {
    serveCatalogue();
    const { current } = await open();
    expect(productReads().map((config) => config.params)).toEqual([{ page: 1, limit: 20 }]);
    expect(cards('product')).toEqual(['product-card-p1', 'product-card-p2', 'product-card-p3']);
    await type('lagos');
    expect(cards('product')).toEqual(['product-card-p2', 'product-card-p3']);
    await type('ROOF');
    expect(cards('product')).toEqual(['product-card-p3']);
    // The product filter keeps the leading space: ' roof' occurs in no name, although 'ROOF'
    // matched a moment ago.
    await type(' roof');
    expect(screen.getByText('No products found')).toBeTruthy();
    // Waits well past the 400 ms delay to show that typing on this tab starts neither another read
    // nor a factory search.
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(productReads()).toHaveLength(1);
    expect(factorySearches()).toHaveLength(0);
    await type('');
    await fireEventAsync.press(screen.getByTestId('product-card-p2'));
    expect(current()).toEqual({ name: 'ProductDetail', params: { productId: 'p2' } });
  });

  it('shows a failed first load as a failure with Retry, never as an empty catalogue', async () => {
    // Only the first request fails. The catalogue is registered after the error has been checked,
    // ready for Retry.
    http.onGet('/products').networkErrorOnce();
    await open();
    expect(screen.queryByText('No products found')).toBeNull();
    expect(screen.getByTestId('marketplace-products-list-state-error')).toHaveTextContent(/Network error/);
    serveCatalogue();
    await fireEventAsync.press(screen.getByTestId('marketplace-products-list-state-retry'));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(cards('product')).toHaveLength(3);
  });
});

describe('factories', () => {
  it('searches once, 400 ms after the last of quick keystrokes, with the trimmed text', async () => {
    serveCatalogue();
    http.onGet('/factory-profile').reply(200, { success: true, data: [factory('f1', 'Aurora Textiles')] });
    const { current } = await open();
    await fireEventAsync.press(screen.getByTestId('marketplace-factories-tab'));
    // The keystrokes fall at 0, 100, 200, 300 and 400 ms, and the loop ends at 500. The 300 ms
    // after it reach 800, which is 400 after the last one, so the search goes out just then.
    for (const text of ['a', 'au', 'aur', 'auro', 'auror ']) {
      await type(text);
      await act(async () => jest.advanceTimersByTimeAsync(100));
    }
    expect(factorySearches()).toHaveLength(0);
    await act(async () => jest.advanceTimersByTimeAsync(300));
    expect(factorySearches().map((config) => config.params)).toEqual([
      { search: 'auror', pageNumber: 1, pageSize: 20 },
    ]);
    expect(cards('factory')).toEqual(['factory-card-f1']);
    await fireEventAsync.press(screen.getByTestId('factory-card-f1'));
    expect(current()).toEqual({ name: 'FactoryProfile', params: { factoryId: 'f1' } });
  });

  it('keeps the newest answer when an older search answers last', async () => {
    serveCatalogue();
    // Holds the resolver of the blank search, so the test decides when the older answer arrives.
    // That search is recognised by its missing `search` param.
    let slow: (answer: [number, unknown]) => void = () => undefined;
    http
      .onGet('/factory-profile')
      .reply((config) =>
        config.params.search === undefined
          ? new Promise((resolve) => (slow = resolve))
          : [200, { success: true, data: [factory('f2', 'Lagos Ceramics')] }],
      );
    await open();
    await fireEventAsync.press(screen.getByTestId('marketplace-factories-tab'));
    // Opening the tab has started a blank search, which goes out here and stays unanswered while
    // 'lagos' is sent and answered.
    await act(async () => jest.advanceTimersByTimeAsync(400));
    await type('lagos');
    await act(async () => jest.advanceTimersByTimeAsync(400));
    expect(cards('factory')).toEqual(['factory-card-f2']);
    // The older answer arrives last with f1 and f3; had it been applied, the card of f2 would be
    // gone.
    await act(async () =>
      slow([200, { success: true, data: [factory('f1', 'Aurora Textiles'), factory('f3', 'Milano')] }]),
    );
    expect(cards('factory')).toEqual(['factory-card-f2']);
  });

  it('shows a failed search as a failure, and a switch back to Products cancels a pending search', async () => {
    serveCatalogue();
    http.onGet('/factory-profile').reply(500, { success: false, message: 'Search is down' });
    await open();
    await fireEventAsync.press(screen.getByTestId('marketplace-factories-tab'));
    await act(async () => jest.advanceTimersByTimeAsync(400));
    expect(screen.getByTestId('marketplace-factories-list-state-error')).toHaveTextContent(/Search is down/);
    // The search for 'x' is still waiting when the tab changes, so the one request counted is the
    // earlier one that failed.
    await type('x');
    await fireEventAsync.press(screen.getByTestId('marketplace-products-tab'));
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(factorySearches()).toHaveLength(1);
  });
});
