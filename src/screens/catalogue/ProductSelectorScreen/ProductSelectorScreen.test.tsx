/*
 * Tests the product sheet mostly together with the post composer that opens it, since the choice
 * has to travel from one route to the other. Presses go through test ids, and the result is read
 * from the composer's label and card and from the names on the stack. Closing is animated, so a
 * case waits `EXIT_FALLBACK_MS` before it looks at the stack. The later cases open the sheet
 * without a composer to check its loading, failure and link behaviour.
 */
import '@/localisation/i18n';

import { screen } from '@testing-library/react-native';

import { useProductsStore } from '@/stores/useProductsStore';
import { apiHttp as http } from '@/testing/apiFake';
import { pressId, renderScreenStack, settle } from '@/testing/screenStack';
import { EXIT_FALLBACK_MS } from '@/ui/overlayMotion';

import { CreatePostScreen } from '../CreatePostScreen/CreatePostScreen';
import { FACTORY_ID, productDto, serveFactoryProducts, startCatalogueCase } from '../testing/catalogueFixtures';
import { ProductSelectorScreen } from './ProductSelectorScreen';

const PRODUCTS = [productDto('p1'), productDto('p2')];

/**
 * `ManageContent` has no component of its own here. It is only the entry at the bottom, against
 * which the stack can be compared once sheets have closed.
 */
async function openComposer() {
  const harness = await renderScreenStack({ CreatePost: CreatePostScreen, ProductSelector: ProductSelectorScreen }, [
    { name: 'ManageContent' },
    { name: 'CreatePost' },
  ]);
  await settle();
  return harness;
}

/**
 * One full round: open the sheet, tap a product, wait until the sheet has left. Without the wait
 * the route could still be on the stack when the case goes on.
 */
async function choose(productId: string) {
  await pressId('tag-product-btn');
  await pressId(`product-selector-item-${productId}`);
  await settle(EXIT_FALLBACK_MS);
}

/**
 * Keeps the route names alone, so the comparison does not depend on params.
 */
const routes = (harness: Awaited<ReturnType<typeof openComposer>>) => harness.stack().map((entry) => entry.name);

beforeEach(() => {
  startCatalogueCase();
});

afterEach(() => jest.useRealTimers());

describe('tagging a product on a new post', () => {
  // Runs after the outer `beforeEach`, so the products are served on top of the fresh start it
  // makes.
  beforeEach(() => serveFactoryProducts(PRODUCTS));

  it('tags the product tapped, then untags it when it is chosen again, each time closing the sheet', async () => {
    const harness = await openComposer();
    expect(screen.getByTestId('tag-product-label')).toHaveTextContent('Select a product to tag (optional)');

    await choose('p2');
    expect(routes(harness)).toEqual(['ManageContent', 'CreatePost']);
    expect(screen.getByTestId('tagged-product-name')).toHaveTextContent('Product p2');
    expect(screen.getByTestId('tag-product-label')).toHaveTextContent('Change Product');

    // Done step by step instead of through `choose`, because the selected mark can be seen only
    // while the sheet is open.
    await pressId('tag-product-btn');
    expect(screen.getByTestId('product-selector-item-p2-selected')).toBeTruthy();
    await pressId('product-selector-item-p2');
    await settle(EXIT_FALLBACK_MS);
    // Tapping the product already tagged takes the tag away, and the label returns to its first
    // wording.
    expect(screen.queryByTestId('tagged-product-card')).toBeNull();
    expect(screen.getByTestId('tag-product-label')).toHaveTextContent('Select a product to tag (optional)');
  });

  it('reaches the composer again after it removed the tag itself', async () => {
    await openComposer();
    await choose('p1');
    // The tag is removed in the composer, without the sheet. Choosing p1 once more must then tag
    // it: a sheet that still took p1 as selected would untag it, and a composer that ignored a
    // repeated choice would show nothing.
    await pressId('remove-tag-btn');
    expect(screen.queryByTestId('tagged-product-card')).toBeNull();
    await choose('p1');
    expect(screen.getByTestId('tagged-product-name')).toHaveTextContent('Product p1');
  });

  it('changes nothing when the sheet is closed without a choice', async () => {
    const harness = await openComposer();
    await choose('p1');
    await pressId('tag-product-btn');
    // Closing without a choice must not count as choosing nothing, so p1 keeps its tag.
    await pressId('product-selector-close-btn');
    await settle(EXIT_FALLBACK_MS);
    expect(routes(harness)).toEqual(['ManageContent', 'CreatePost']);
    expect(screen.getByTestId('tagged-product-name')).toHaveTextContent('Product p1');
  });
});

it('opens the product composer in place of the sheet from the empty state', async () => {
  serveFactoryProducts([]);
  const harness = await openComposer();
  await pressId('tag-product-btn');
  await pressId('product-selector-create-btn');
  await settle(EXIT_FALLBACK_MS);
  // Three entries, not four: the product composer took the sheet's place, so going back from it
  // leads to the post composer.
  expect(routes(harness)).toEqual(['ManageContent', 'CreatePost', 'CreateProduct']);
});

it('shows a failed read with its message and reads again on Retry', async () => {
  // Fails once; the reply set on the next line is left for Retry.
  http.onGet(`/products/factories/${FACTORY_ID}`).replyOnce(500, { success: false, message: 'Catalogue is down' });
  serveFactoryProducts(PRODUCTS);
  await renderScreenStack({ ProductSelector: ProductSelectorScreen }, [
    { name: 'ManageContent' },
    { name: 'ProductSelector' },
  ]);
  await settle();
  expect(screen.getByText("Couldn't load your products")).toBeTruthy();
  expect(screen.getByText('Catalogue is down')).toBeTruthy();
  await pressId('product-selector-retry-btn');
  expect(screen.getByTestId('product-selector-item-p1')).toBeTruthy();
});

it('opened by a link, a choice only closes the sheet', async () => {
  serveFactoryProducts(PRODUCTS);
  const harness = await renderScreenStack({ ProductSelector: ProductSelectorScreen }, [
    { name: 'ManageContent' },
    { name: 'ProductSelector' },
  ]);
  await settle();
  await pressId('product-selector-item-p1');
  await settle(EXIT_FALLBACK_MS);
  // No composer is waiting beneath, so the choice has nowhere to go. The entry below must come out
  // without added params, which is why whole entries are compared here and not just names.
  expect(harness.stack()).toEqual([{ name: 'ManageContent' }]);
});

it('shows the list the store holds at once, and keeps it when the reload fails', async () => {
  serveFactoryProducts(PRODUCTS);
  // Fills the store before the sheet exists. Only then is the reply turned into a failure, so any
  // product shown later must come from the store.
  await useProductsStore.getState().getFactoryProducts(FACTORY_ID);
  http.onGet(`/products/factories/${FACTORY_ID}`).reply(500, { success: false, message: 'Catalogue is down' });
  await renderScreenStack({ ProductSelector: ProductSelectorScreen }, [
    { name: 'ManageContent' },
    { name: 'ProductSelector' },
  ]);
  // Checked before `settle`, while the reload may still be running: a list already held must show
  // without a loading state.
  expect(screen.queryByTestId('product-selector-loading')).toBeNull();
  await settle();
  expect(screen.getByTestId('product-selector-item-p2')).toBeTruthy();
  // The failed reload stays unspoken here, because there is still a list to choose from.
  expect(screen.queryByText('Catalogue is down')).toBeNull();
});
