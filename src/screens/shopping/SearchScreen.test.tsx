/*
 * Checks the search screen's timing and its result states against a faked API: the 500 ms pause
 * before a request, the switch between tabs, late answers, clearing and failure. Tests type into
 * the field, advance the Jest clock by exact amounts, then compare the recorded requests and the
 * cards on screen. The product store is reset before each test because its results would otherwise
 * show up in the next one.
 */
import '@/localisation/i18n';

import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { useProductsStore } from '@/stores/useProductsStore';

import { SearchScreen } from './SearchScreen';
import { apiHttp as http } from '@/testing/apiFake';
import { renderScreenStack } from '@/testing/screenStack';
import { prepareShoppingScreenTests, product, productDto } from './testing/shoppingHarness';

const productReads = () => http.history.get.filter((config) => config.url === '/products');
const factorySearches = () => http.history.get.filter((config) => config.url === '/factory-profile');
/**
 * The anchored pattern accepts one letter followed by digits, so p4 or f1 counts as a card while
 * inner IDs such as product-card-moq do not.
 */
const cards = () =>
  screen.queryAllByTestId(/^(product|factory)-card-[a-z]\d+$/).map((node) => String(node.props.testID));

async function open() {
  const harness = await renderScreenStack({ Search: SearchScreen }, [{ name: 'Search' }]);
  await act(async () => jest.advanceTimersByTimeAsync(0));
  return harness;
}

const type = (text: string) => fireEventAsync.changeText(screen.getByTestId('search-input'), text);
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

prepareShoppingScreenTests();

beforeEach(() => {
  useProductsStore.getState().reset();
  // The product ID is built from the length of the query, so a card tells which query was
  // answered: "tile" gives p4, while an untrimmed "tile " would give p5.
  http.onGet('/products').reply((config) => [
    200,
    {
      success: true,
      data: [productDto(`p${String(config.params.query).length}`, { name: config.params.query, minimumOrderQty: 0 })],
      meta: { page: 1, totalPages: 1 },
    },
  ]);
  http.onGet('/factory-profile').reply(200, { success: true, data: [{ id: 'f1', businessName: 'Aurora' }] });
});

describe('search', () => {
  it('sends one product search with the trimmed word 500 ms after the last keystroke', async () => {
    await open();
    expect(screen.getByText('Search for products')).toBeTruthy();
    // Keystrokes come 300 ms apart, so each one restarts the 500 ms wait. After the last, 300 ms
    // have passed without a request, and 200 more complete the pause.
    for (const text of ['t', 'ti', 'til', 'tile ']) {
      await type(text);
      await wait(300);
    }
    expect(productReads()).toHaveLength(0);
    await wait(200);
    expect(productReads().map((config) => config.params)).toEqual([{ query: 'tile', page: 1, limit: 20 }]);
    expect(cards()).toEqual(['product-card-p4']);
    // A product without a minimum carries no minimum badge.
    expect(screen.queryByTestId('product-card-moq')).toBeNull();
  });

  it('sends nothing for spaces, and its search key sets the prompt back', async () => {
    await open();
    await type('   ');
    await wait(1000);
    // Submitting is tried as well as waiting, since the search key could otherwise send the blank
    // query without the pause.
    await fireEventAsync(screen.getByTestId('search-input'), 'submitEditing');
    await wait(0);
    expect(productReads()).toHaveLength(0);
    expect(screen.getByText('Search for products')).toBeTruthy();
  });

  it('searches the newly active tab 500 ms after a switch, and back again', async () => {
    await open();
    await type('aur');
    await wait(500);
    await fireEventAsync.press(screen.getByTestId('factories-tab'));
    // 499 ms and then 1 ms pin the delay to exactly 500 ms after the tab switch.
    await wait(499);
    expect(factorySearches()).toHaveLength(0);
    await wait(1);
    expect(factorySearches().map((config) => config.params)).toEqual([{ search: 'aur', pageNumber: 1, pageSize: 20 }]);
    expect(cards()).toEqual(['factory-card-f1']);
    await fireEventAsync.press(screen.getByTestId('products-tab'));
    await wait(500);
    // One read from the first search and one from coming back: returning to a tab searches again.
    expect(productReads()).toHaveLength(2);
  });

  it('keeps the results of the newest query when an older answer arrives last', async () => {
    // Holds the resolver of the "old" request so that its answer can be released after the "new"
    // one has been shown.
    let slow: (answer: [number, unknown]) => void = () => undefined;
    http
      .onGet('/products')
      .reply((config) =>
        config.params.query === 'old'
          ? new Promise((resolve) => (slow = resolve))
          : [200, { success: true, data: [productDto('p9')], meta: {} }],
      );
    await open();
    await type('old');
    await wait(500);
    await type('new');
    await wait(500);
    expect(cards()).toEqual(['product-card-p9']);
    // The late answer carries p8; p9 staying on screen shows that it was dropped.
    await act(async () => slow([200, { success: true, data: [productDto('p8')], meta: {} }]));
    expect(cards()).toEqual(['product-card-p9']);
  });

  it('clears the field but keeps the results; a failed search with nothing to show is a failure', async () => {
    // Puts a result in the store without a search, so the cards seen after clearing cannot come
    // from a request.
    useProductsStore.setState({ products: [product('p1')] });
    await open();
    expect(cards()).toEqual(['product-card-p1']);
    await type('x');
    await fireEventAsync.press(screen.getByTestId('search-clear-btn'));
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(cards()).toEqual(['product-card-p1']);

    // The failure state is expected only with no results left to show, so the list is emptied
    // before the failing search.
    await act(async () => useProductsStore.setState({ products: [] }));
    http.onGet('/products').networkError();
    await type('tiles');
    await wait(500);
    expect(screen.queryByText('No results found')).toBeNull();
    expect(screen.getByTestId('search-state-error')).toHaveTextContent(/Network error/);
  });
});
