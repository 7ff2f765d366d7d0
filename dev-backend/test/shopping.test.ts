// Catalogue, wishlist, carts and public exchange rates of the stand-in, as the shopping screens read them.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { SEED_CART_IDS } from '../src/routes/carts';
import { SEED_PRODUCT_IDS } from '../src/routes/products';
import { DEMO_PASSWORDS, SEED_EMAILS, SEED_IDS } from '../src/seed';
import { data, standInClient } from './helpers';

const server = standInClient();
/**
 * Both functions are called without their object from here on, so they must not depend on this.
 */
const { api, login } = server;

/**
 * The two buyers start from different data: this one has a seeded wishlist and cart, the next one
 * has neither. Tests that count what they add themselves therefore use the second.
 */
const ada = () => login(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);
const kofi = () => login(SEED_EMAILS.buyer2, DEMO_PASSWORDS.other);
const factoryOwner = () => login(SEED_EMAILS.factory, DEMO_PASSWORDS.factory);

type Row = Record<string, unknown>;
/**
 * The cast checks nothing at run time. An answer without a data list shows up only when a test
 * uses the result.
 */
const rows = (answer: { body: Row }): Row[] => answer.body.data as Row[];

// Tests write to carts and wishlists, and the exact counts below hold only from the seeded state.
beforeEach(() => server.reset());

describe('catalogue', () => {
  it('pages the active products, newest first, with page, total and totalPages', async () => {
    const token = await kofi();
    const first = await api('GET', '/products?page=1&limit=3', { token });
    assert.equal(first.status, 200);
    assert.equal(first.body.success, true);
    // Seven products in pages of three need three pages, the last with a single row. The limit
    // sent in the query comes back as pageSize.
    assert.deepEqual(first.body.meta, { page: 1, pageSize: 3, total: 7, totalPages: 3 });
    assert.deepEqual(
      rows(first).map((row) => row.id),
      [SEED_PRODUCT_IDS.milanoBoot, SEED_PRODUCT_IDS.milanoLoafer, SEED_PRODUCT_IDS.lagosRoofing],
    );
    // A limit of 20 is above the total of 7, so this one page holds every listed product and a
    // missing id really means it is not listed.
    const all = rows(await api('GET', '/products?page=1&limit=20', { token }));
    assert.ok(!all.some((row) => row.id === SEED_PRODUCT_IDS.auroraRetired), 'inactive products are not listed');
    // Demo data in more than one currency and with different markets.
    assert.deepEqual([...new Set(all.map((row) => row.currency))].sort(), ['EUR', 'USD']);
    const boot = all.find((row) => row.id === SEED_PRODUCT_IDS.milanoBoot) as Row;
    assert.deepEqual(
      (boot.countries as Row[]).map((country) => country.isoCode),
      ['IT', 'US'],
    );
    assert.equal((boot.factory as Row).id, SEED_IDS.milano);
  });

  it('matches the query on name, description and tags, case-insensitively and trimmed', async () => {
    const token = await kofi();
    // Each %20 is an encoded space, so the first query arrives as LINEN with a space on both sides
    // and must still match. The order of the expected ids counts as well, and a query without
    // matches gives an empty list, not an error.
    for (const [query, expected] of [
      ['%20LINEN%20', [SEED_PRODUCT_IDS.auroraLinen]],
      ['cotton', [SEED_PRODUCT_IDS.auroraDenim, SEED_PRODUCT_IDS.auroraAnkara]],
      ['nothing-like-this', []],
    ] as const) {
      const answer = await api('GET', `/products?query=${query}&page=1&limit=20`, { token });
      assert.deepEqual(
        rows(answer).map((row) => row.id),
        expected,
        query,
      );
    }
  });

  it('serves one product by id, refuses an unknown one, and needs a signed-in user', async () => {
    const token = await kofi();
    const one = await api('GET', `/products/${SEED_PRODUCT_IDS.auroraLinen}`, { token });
    assert.equal(data(one).id, SEED_PRODUCT_IDS.auroraLinen);
    // A product with no stock is still served; being sold out is not treated like being unknown.
    assert.equal(data(one).stock, 0);
    const unknown = await api('GET', '/products/prd_nope', { token });
    assert.equal(unknown.status, 404);
    assert.equal(unknown.body.message, 'Product not found');
    assert.equal((await api('GET', '/products?page=1&limit=20')).status, 401);
  });

  it('gives every exchange rate in both directions', async () => {
    const table = rows(await api('GET', '/exchange-rates/public', { token: await kofi() }));
    const has = (base: string, quote: string) =>
      table.some((row) => row.baseCurrency === base && row.quoteCurrency === quote);
    // Each pair needs two rows, one for each direction, so a reader can look a rate up directly
    // without inverting it.
    for (const [a, b] of [
      ['USD', 'NGN'],
      ['EUR', 'NGN'],
      ['EUR', 'USD'],
    ])
      assert.ok(has(a, b) && has(b, a), `${a}/${b}`);
  });

  it('names the buyer country on the profile', async () => {
    const profile = data(await api('GET', '/auth/profile', { token: await kofi() }));
    assert.equal(profile.country, 'Ghana');
  });
});

describe('wishlist', () => {
  it('answers every id without paging, and a page with its total when asked', async () => {
    const token = await ada();
    const ids = await api('GET', '/products/wishlist', { token });
    // Both productId and id carry the product's id, so a wishlist row has no separate id of its
    // own here.
    assert.deepEqual(
      rows(ids).map((row) => [row.productId, row.id]),
      [
        [SEED_PRODUCT_IDS.milanoBoot, SEED_PRODUCT_IDS.milanoBoot],
        [SEED_PRODUCT_IDS.auroraLinen, SEED_PRODUCT_IDS.auroraLinen],
      ],
    );
    // The wishlist uses pageNumber, pageSize and totalCount where the catalogue uses page, limit
    // and total. The total stays 2 although the page holds one row.
    const page = await api('GET', '/products/wishlist?pageNumber=1&pageSize=1', { token });
    assert.equal(rows(page).length, 1);
    assert.deepEqual(page.body.meta, { pageNumber: 1, pageSize: 1, totalCount: 2 });
    const row = rows(page)[0];
    assert.equal((row.factory as Row).industry !== undefined, true);
    assert.ok(Array.isArray(row.attachments));
  });

  it('adds once, removes, refuses an unknown product and factory users', async () => {
    const token = await kofi();
    // Adding the same product again succeeds as well, but the list read afterwards must hold it
    // only once.
    for (let i = 0; i < 2; i += 1) {
      assert.equal((await api('POST', `/products/${SEED_PRODUCT_IDS.lagosTiles}/wishlist`, { token })).status, 200);
    }
    assert.equal(rows(await api('GET', '/products/wishlist', { token })).length, 1);
    assert.equal((await api('DELETE', `/products/${SEED_PRODUCT_IDS.lagosTiles}/wishlist`, { token })).status, 200);
    assert.equal(rows(await api('GET', '/products/wishlist', { token })).length, 0);
    assert.equal((await api('POST', '/products/prd_nope/wishlist', { token })).status, 404);
    // A factory user is signed in but has the wrong role, hence 403 and not 401.
    assert.equal((await api('GET', '/products/wishlist', { token: await factoryOwner() })).status, 403);
  });
});

describe('carts', () => {
  it('reads the carts with lines in their own currency, price, minimum and markets', async () => {
    const carts = rows(await api('GET', '/carts', { token: await ada() }));
    assert.equal(carts.length, 1);
    const [cart] = carts;
    assert.equal(cart.cartId, SEED_CART_IDS.adaAurora);
    assert.equal(cart.factoryId, SEED_IDS.aurora);
    const [line] = cart.items as Row[];
    assert.equal(line.id, 'cli_ada_ankara');
    // The quantity of 60 lies above the line's minimum of 50, so the seeded cart meets its own
    // minimum.
    assert.equal(line.quantity, 60);
    assert.equal(line.currency, 'USD');
    assert.equal(line.productPrice, 1850);
    assert.equal(line.minimumOrderQty, 50);
    // Cart lines give the markets as plain codes, whereas catalogue rows hold country objects with
    // an isoCode.
    assert.deepEqual(line.availableCountries, ['NG', 'GH', 'KE']);
    // A buyer without a cart gets an empty list, not a 404, and does not see the other buyer's
    // cart.
    assert.deepEqual(rows(await api('GET', '/carts', { token: await kofi() })), []);
  });

  it('sets a posted quantity instead of adding, and writes quantities with PUT', async () => {
    const token = await kofi();
    // Posting 20 and then 25 must leave one line of 25, not 45 and not two lines, so repeating a
    // request does not increase the order.
    for (const quantity of [20, 25]) {
      const added = await api('POST', '/carts', { token, body: { productId: SEED_PRODUCT_IDS.lagosTiles, quantity } });
      assert.equal(added.status, 200, added.text);
    }
    let [cart] = rows(await api('GET', '/carts', { token }));
    assert.deepEqual(
      (cart.items as Row[]).map((line) => line.quantity),
      [25],
    );
    // The path names the cart and the body names the product; no line id is needed. The 40
    // replaces the 25.
    const put = await api('PUT', `/carts/${String(cart.cartId)}`, {
      token,
      body: { productId: SEED_PRODUCT_IDS.lagosTiles, quantity: 40 },
    });
    assert.equal(put.status, 200, put.text);
    // The carts are read again because the earlier answer is only a copy from before the change.
    [cart] = rows(await api('GET', '/carts', { token }));
    assert.deepEqual(
      (cart.items as Row[]).map((line) => line.quantity),
      [40],
    );
  });

  it('refuses bad quantities, unknown and inactive products, foreign carts and factory users', async () => {
    const token = await kofi();
    const adaToken = await ada();
    // The requests start while this array is being built and may overlap, so their order is not
    // fixed. That works because each is expected to be refused and so should not affect another.
    // Invalid quantities give 400, and an existing but inactive product gives 409. Another buyer's
    // cart gives 404, just as an unknown line does, so the answer does not reveal that the cart
    // exists.
    const cases: [string, Promise<{ status: number }>, number][] = [
      [
        'quantity 0',
        api('POST', '/carts', { token, body: { productId: SEED_PRODUCT_IDS.lagosTiles, quantity: 0 } }),
        400,
      ],
      [
        'fractional quantity',
        api('POST', '/carts', { token, body: { productId: SEED_PRODUCT_IDS.lagosTiles, quantity: 1.5 } }),
        400,
      ],
      ['unknown product', api('POST', '/carts', { token, body: { productId: 'prd_nope', quantity: 1 } }), 404],
      [
        'inactive product',
        api('POST', '/carts', { token, body: { productId: SEED_PRODUCT_IDS.auroraRetired, quantity: 100 } }),
        409,
      ],
      [
        'another buyer cart',
        api('PUT', `/carts/${SEED_CART_IDS.adaAurora}`, {
          token,
          body: { productId: SEED_PRODUCT_IDS.auroraAnkara, quantity: 70 },
        }),
        404,
      ],
      [
        'product not in the cart',
        api('PUT', `/carts/${SEED_CART_IDS.adaAurora}`, {
          token: adaToken,
          body: { productId: SEED_PRODUCT_IDS.lagosTiles, quantity: 5 },
        }),
        404,
      ],
      [
        'PUT quantity 0',
        api('PUT', `/carts/${SEED_CART_IDS.adaAurora}`, {
          token: adaToken,
          body: { productId: SEED_PRODUCT_IDS.auroraAnkara, quantity: 0 },
        }),
        400,
      ],
      ['unknown line', api('DELETE', `/carts/${SEED_CART_IDS.adaAurora}/items/cli_nope`, { token: adaToken }), 404],
      ['factory user', api('GET', '/carts', { token: await factoryOwner() }), 403],
    ];
    // The case name is passed as the assertion message, since the status alone would not tell
    // which request failed.
    for (const [name, answer, status] of cases) assert.equal((await answer).status, status, name);
  });

  it('removes a line and drops the cart with its last line', async () => {
    const token = await ada();
    const removed = await api('DELETE', `/carts/${SEED_CART_IDS.adaAurora}/items/cli_ada_ankara`, { token });
    assert.equal(removed.status, 200);
    assert.equal(removed.body.success, true);
    // The seeded cart had a single line, so removing it must make the whole cart disappear instead
    // of leaving one with no items.
    assert.deepEqual(rows(await api('GET', '/carts', { token })), []);
  });
});
