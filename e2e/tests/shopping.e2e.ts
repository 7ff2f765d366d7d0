import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../src/testing/demoAccounts';

import { BACKEND_URL, control, requests, type LoggedRequest } from './helpers/backend';
import { front } from './helpers/screens';
import { signInAs, tokensOf } from './helpers/session';
import { expect, test } from './helpers/test';

// A buyer shops against the stand-in: browsing and searching, product detail with its blocking
// checks, the cart tab with its stepper and removal, and the wishlist.

/** A seeded buyer in Ghana without carts or wished products. */
const KOFI = DEMO_ACCOUNTS.kofi;
const TILES = 'prd_lagos_tiles'; // ships to NG and GH, MOQ 20, stock 800, $12.99
const ROOFING = 'prd_lagos_roofing'; // ships to NG only
const BOOT = 'prd_milano_boot'; // ships to IT and US
const LINEN = 'prd_aurora_linen'; // out of stock
const LAGOS = 'fac_lagos_build';

/**
 * Adds the query to a logged request. It is optional, so the search checks read it with ?. and a
 * request without one yields undefined.
 */
interface LoggedWithQuery extends LoggedRequest {
  query?: Record<string, unknown>;
}

async function kofiToken(): Promise<string> {
  return (await tokensOf(KOFI)).accessToken;
}

/** Kofi's carts on the stand-in: product id and quantity of every line. */
async function standInLines(): Promise<[string, number][]> {
  // Called from the test itself and not from the page, so it shows what the backend holds whatever
  // the app has on screen.
  const res = await fetch(`${BACKEND_URL}/api/carts`, { headers: { Authorization: `Bearer ${await kofiToken()}` } });
  const { data } = (await res.json()) as { data: { items: { productId: string; quantity: number }[] }[] };
  // Carts are flattened into one list of pairs: a single cart with 20 tiles gives [[TILES, 20]],
  // and no carts give []. The tuple return type keeps each pair from widening to an array of
  // string or number.
  return data.flatMap((cart) => cart.items.map((line): [string, number] => [line.productId, line.quantity]));
}

/**
 * Narrows the log to one method and one whole path. The query is cut off before comparing, so
 * /api/products?query=linen counts as /api/products, while /api/products/prd_lagos_tiles/wishlist
 * does not.
 */
const exactly = async (method: string, path: string): Promise<LoggedWithQuery[]> =>
  ((await requests(path)) as LoggedWithQuery[]).filter(
    (entry) => entry.method === method && entry.path.split('?')[0] === path,
  );

const cartTab = (page: Page) => page.getByRole('tab', { name: /Cart/ });
const shopTab = (page: Page) => page.getByRole('tab', { name: /Shop/ });
/**
 * Narrowed to a visible badge and then to the first, since a Playwright assertion on text fails
 * when its locator matches several elements.
 */
const badge = (page: Page) => cartTab(page).getByTestId('tab-bar-badge').filter({ visible: true }).first();

/**
 * Waits for the alert to be gone as well, so the next step does not click while it still covers
 * the screen.
 */
async function dismissAlert(page: Page, title: string): Promise<void> {
  const alert = page.getByTestId('app-alert');
  await expect(alert).toContainText(title);
  await alert.getByTestId('app-alert-button-0').click();
  await expect(alert).toHaveCount(0);
}

test.describe('shopping', () => {
  test('browse, search, a blocked add, add at the minimum, then the cart tab writes once and removes', async ({
    page,
  }) => {
    await control('/reset', {});
    await signInAs(page, KOFI);
    await shopTab(page).click();
    const market = front(page, 'marketplace-screen');
    await expect(market.getByTestId(`product-card-${TILES}`)).toBeVisible();

    // Products are filtered on the phone: typing sends nothing.
    await market.getByTestId('marketplace-search-input').fill('tile');
    await expect(market.getByTestId(`product-card-${BOOT}`)).toHaveCount(0);
    await expect(market.getByTestId(`product-card-${TILES}`)).toBeVisible();
    // The single GET is the one that filled the list; a request sent by typing would make it two.
    expect(await exactly('GET', '/api/products')).toHaveLength(1);

    // Factories: typing fast sends one search, for the final text.
    await market.getByTestId('marketplace-search-clear').click();
    await market.getByTestId('marketplace-factories-tab').click();
    await expect(market.getByTestId('factory-card-fac_aurora_textiles')).toBeVisible();
    // Opening the factories tab may already have logged reads of this path, so only entries past
    // this count belong to the typing.
    const before = (await exactly('GET', '/api/factory-profile')).length;
    // Five keys, 60 ms apart: a search per key would log "L", "La" and so on, where the check
    // below accepts just "Lagos".
    await market.getByTestId('marketplace-search-input').pressSequentially('Lagos', { delay: 60 });
    await expect(market.getByTestId('factory-card-fac_aurora_textiles')).toHaveCount(0);
    await expect(market.getByTestId(`factory-card-${LAGOS}`)).toBeVisible();
    const searches = (await exactly('GET', '/api/factory-profile')).slice(before);
    expect(searches.map((entry) => entry.query?.search)).toEqual(['Lagos']);

    // A product that does not ship to Ghana: the warning, and Add to cart answers with an alert.
    await market.getByTestId('marketplace-search-clear').click();
    await market.getByTestId('marketplace-products-tab').click();
    await market.getByTestId(`product-card-${BOOT}`).click();
    let detail = front(page, 'product-detail-screen');
    await expect(detail.getByTestId('product-doesnt-ship')).toContainText('Ghana');
    await detail.getByTestId('product-add-to-cart-btn').click();
    await dismissAlert(page, "Doesn't ship to your country");
    await detail.getByTestId('product-back-btn').click();

    // Tiles ship to Ghana: added at the minimum of 20.
    await market.getByTestId(`product-card-${TILES}`).click();
    detail = front(page, 'product-detail-screen');
    await detail.getByTestId('product-add-to-cart-btn').click();
    await expect(detail.getByTestId('product-quantity-value')).toHaveText('20');
    await expect(detail.getByTestId('product-view-cart-badge')).toHaveText('20');
    await detail.getByTestId('product-view-cart-btn').click();

    // The two badges count differently: the product screen's shows 20 units, while this one shows
    // 1 for the same purchase.
    await expect(badge(page)).toHaveText('1');
    // The page can show the purchase before the backend has it, so the stored lines are polled for
    // up to ten seconds.
    await expect.poll(standInLines, { timeout: 10_000 }).toEqual([[TILES, 20]]);
    const cart = front(page, 'cart-screen');
    // 20 × $12.99 is $259.80, and the expected GH₵3,948.96 is that sum times 15.2. A change to the
    // seeded price, the minimum or the rate changes this text.
    await expect(cart.getByTestId(`cart-meta-${LAGOS}`)).toHaveText('20 items · GH₵3,948.96');

    // Three quick taps on plus write once, the final value.
    await cart.getByTestId(`cart-factory-${LAGOS}`).click();
    for (let i = 0; i < 3; i += 1) await cart.getByTestId(`cart-quantity-${TILES}-plus`).click();
    await expect(cart.getByTestId(`cart-quantity-${TILES}-value`)).toHaveText('23');
    await expect.poll(standInLines).toEqual([[TILES, 23]]);
    // The poll above passes as soon as 23 is stored. The extra second gives a surplus write time
    // to reach the log before the writes are counted.
    await page.waitForTimeout(1000);
    const writes = (await requests('/api/carts/')).filter((entry) => entry.method === 'PUT');
    // Comparing whole bodies checks the number of writes and their content together: 20 plus three
    // taps is 23, and a separate write of 21 or 22 would fail.
    expect(writes.map((entry) => entry.body)).toEqual([{ productId: TILES, quantity: 23 }]);

    // A refused removal brings the card and the badge back; the next one goes through.
    await control('/stage', {
      method: 'DELETE',
      path: '/api/carts/:cartId/items/:itemId',
      status: 500,
      body: { success: false, message: 'Try later' },
    });
    // This tap meets the 500 staged above. The same tap further down has to succeed, so the staged
    // answer must serve one request only.
    await cart.getByTestId(`remove-${TILES}`).click();
    await expect(cart.getByTestId(`cart-card-${LAGOS}`)).toBeVisible();
    await expect(badge(page)).toHaveText('1');
    await expect(cart.getByTestId(`cart-quantity-${TILES}-value`)).toHaveText('23');
    await cart.getByTestId(`remove-${TILES}`).click();
    await expect(cart.getByTestId('browse-marketplace-btn')).toBeVisible();
    await expect(badge(page)).toHaveCount(0);
    await expect.poll(standInLines).toEqual([]);
  });

  test('the search screen sends one search for fast typing, and an out-of-stock product raises its alert', async ({
    page,
  }) => {
    await control('/reset', {});
    await signInAs(page, KOFI);
    await page.goto('/search');
    const search = front(page, 'search-screen');
    await expect(search.getByText('Search for products')).toBeVisible();
    await search.getByTestId('search-input').pressSequentially('linen', { delay: 60 });
    await expect(search.getByTestId(`product-card-${LINEN}`)).toBeVisible();
    const reads = await exactly('GET', '/api/products');
    // As with the factories, five quick keys may leave one request, carrying the final word.
    expect(reads.map((entry) => entry.query?.query)).toEqual(['linen']);

    await search.getByTestId('factories-tab').click();
    await expect(search.getByText('No results found')).toBeVisible();
    await search.getByTestId('products-tab').click();
    await search.getByTestId(`product-card-${LINEN}`).click();
    await front(page, 'product-detail-screen').getByTestId('product-add-to-cart-btn').click();
    await dismissAlert(page, 'Out of Stock');
    await expect(front(page, 'product-detail-screen').getByTestId('product-add-to-cart-btn')).toBeVisible();
    // The refusal happens before anything is sent: the log must hold no POST to the carts at all.
    expect(await exactly('POST', '/api/carts')).toHaveLength(0);
  });

  test('wishlist: wish two products, remove one, add the other to the cart at its minimum', async ({ page }) => {
    await control('/reset', {});
    await signInAs(page, KOFI);
    await shopTab(page).click();
    const market = front(page, 'marketplace-screen');
    for (const id of [TILES, ROOFING]) {
      await market.getByTestId(`product-card-${id}`).click();
      const detail = front(page, 'product-detail-screen');
      await detail.getByTestId('product-wishlist-btn').click();
      // Waits for the wish to be answered with 200 before leaving the product, so the wishlist
      // opened later can count on both. A second POST for the same product would also fail the
      // match.
      await expect
        .poll(async () => (await exactly('POST', `/api/products/${id}/wishlist`)).map((entry) => entry.status))
        .toEqual([200]);
      await detail.getByTestId('product-back-btn').click();
    }

    // A full page load discards what the app held in memory, so the count of 2 cannot come from
    // the state of the screens before it.
    await page.goto('/wishlist');
    const wishlist = front(page, 'wishlist-screen');
    await expect(wishlist.getByTestId('wishlist-count')).toHaveText('2');
    await wishlist.getByTestId(`wishlist-remove-${ROOFING}`).click();
    await expect(front(page, 'wishlist-screen').getByTestId(`wishlist-card-${ROOFING}`)).toHaveCount(0);
    await expect(front(page, 'wishlist-screen').getByTestId('wishlist-count')).toHaveText('1');

    // No quantity is chosen here, so the 20 expected below has to come from the product's minimum.
    await front(page, 'wishlist-screen').getByTestId(`wishlist-add-to-cart-${TILES}`).click();
    await expect(badge(page)).toHaveText('1');
    await expect.poll(standInLines, { timeout: 10_000 }).toEqual([[TILES, 20]]);
  });
});
