// A push tap or a link that opens a record's screen while that screen is in front with another
// record keeps the screen and changes its parameters. The screen then starts again with the new
// record: nothing typed for the first one stays, and a save writes only into the record shown. The
// chat's composer has its case beside the chat screen's fixtures.
import '@/localisation/i18n';

import { act, fireEventAsync, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootStackRoute } from '@/navigation/types';
import { apiHttp as http } from '@/testing/apiFake';
import { pressId, renderScreenStack, settle, type StackEntry } from '@/testing/screenStack';
import { factoryOrderDto, orderDto, orderLineDto } from '@/testing/records';

import { EditPostScreen } from './catalogue/EditPostScreen/EditPostScreen';
import { FactoryOrderDetailScreen } from './factoryOrders/FactoryOrderDetailScreen';
import { FactoryProfileScreen } from './discovery/FactoryProfileScreen/FactoryProfileScreen';
import { OrderDetailScreen } from './orders/OrderDetailScreen/OrderDetailScreen';
import { ProductDetailScreen } from './shopping/ProductDetailScreen';
import { productDto as shopProductDto } from './shopping/testing/shoppingHarness';
import { EditProductScreen } from './catalogue/EditProductScreen/EditProductScreen';
import {
  FACTORY_ID,
  postDto,
  productDto,
  sent,
  serveCountries,
  startCatalogueCase,
} from './catalogue/testing/catalogueFixtures';

/**
 * A row for an editor: text is typed for the first id, the route is then opened with the second,
 * and the save is looked at by record. field and save are test ids.
 */
interface ReopenCase {
  screens: Partial<Record<RootStackRoute, ComponentType<never>>>;
  route: RootStackRoute;
  /**
   * The entry under the editor; it must still be there, and still be the only other one, after the
   * second id is opened.
   */
  below: StackEntry;
  /** The record shown first and the one opened over it. */
  ids: [string, string];
  /** The route's parameters for a record id. */
  params: (id: string) => object;
  /**
   * Serves both records at once, unlike ShownCase's serve, which takes an id.
   */
  serve: () => void;
  /** The field typed into for the first record, and what the second record shows there. */
  field: string;
  typed: string;
  /**
   * Must differ from typed, or text left over from the first record would pass for the second
   * one's.
   */
  secondShows: string;
  save: string;
  /** What the save sent, by record. */
  saved: () => { first: unknown[]; second: unknown[] };
}

/**
 * Each row puts the id into its params and its routes, so the two records differ in what they show
 * and in where a save goes.
 */
const CASES: [string, ReopenCase][] = [
  [
    'the product editor',
    {
      screens: { EditProduct: EditProductScreen as ComponentType<never> },
      route: 'EditProduct',
      below: { name: 'ManageContent' },
      ids: ['p1', 'p2'],
      params: (id) => ({ productId: id }),
      // The pattern answers a save to either product. One sent to the wrong record is thus
      // recorded and found by saved, instead of failing as a route that is not served.
      serve: () => {
        serveCountries();
        for (const id of ['p1', 'p2'])
          http.onGet(`/products/${id}`).reply(200, { success: true, data: productDto(id) });
        http.onPut(/\/products\/p\d/).reply(200, { success: true, data: {} });
      },
      field: 'edit-product-name-input',
      typed: 'Renamed first product',
      secondShows: 'Product p2',
      save: 'edit-product-save-btn',
      saved: () => ({ first: sent('put', '/products/p1'), second: sent('put', '/products/p2') }),
    },
  ],
  [
    'the post editor',
    {
      screens: { EditPost: EditPostScreen as ComponentType<never> },
      route: 'EditPost',
      below: { name: 'ManageContent' },
      ids: ['a1', 'a2'],
      params: (id) => ({ postId: id }),
      serve: () => {
        for (const id of ['a1', 'a2']) http.onGet(`/posts/${id}`).reply(200, { success: true, data: postDto(id) });
        http.onGet(`/posts/factory-profile/${FACTORY_ID}`).reply(200, { success: true, data: [] });
        http.onGet('/posts/archived').reply(200, { success: true, data: [], meta: { totalCount: 0 } });
        // The answer carries the id that was saved to: '/posts/' is 7 characters long, so slice(7)
        // turns '/posts/a2' into 'a2'.
        http
          .onPut(/\/posts\/a\d/)
          .reply((config) => [200, { success: true, data: postDto(String(config.url).slice(7)) }]);
      },
      field: 'post-description-input',
      typed: 'Words for the first post',
      secondShows: 'Post a2',
      save: 'edit-post-save-btn',
      saved: () => ({ first: sent('put', '/posts/a1'), second: sent('put', '/posts/a2') }),
    },
  ],
];

beforeEach(() => startCatalogueCase());
// Hands back the real clock, so no fake timers are carried over into a later test.
afterEach(() => jest.useRealTimers());

describe('a record screen opened again with another id while in front', () => {
  // Only the text is typed for the first record and no save is pressed before the switch, so a
  // save found under the first id can come from nothing but the second screen state.
  it.each(CASES)('%s shows the new record and saves into it alone', async (_screen, reopen) => {
    reopen.serve();
    const { ids } = reopen;
    const harness = await renderScreenStack(reopen.screens, [
      reopen.below,
      { name: reopen.route, params: reopen.params(ids[0]) },
    ]);
    await settle();
    await fireEventAsync.changeText(screen.getByTestId(reopen.field), reopen.typed);

    // Goes through the navigation ref, from outside the screen, as a link would. The route name is
    // a variable here, which navigate's typed signature does not accept together with its params,
    // hence the cast.
    await act(async () =>
      (harness.ref.navigate as (route: string, params: object) => void)(reopen.route, reopen.params(ids[1])),
    );
    await settle();
    // Two entries, not three: the screen in front has taken the new params and no second editor
    // lies on top of it.
    expect(harness.stack()).toEqual([reopen.below, { name: reopen.route, params: reopen.params(ids[1]) }]);
    // Shows that the field was filled again from the second record; a form that kept its state
    // would still hold the typed text.
    expect(screen.getByTestId(reopen.field).props.value).toBe(reopen.secondShows);

    await pressId(reopen.save);
    // Three checks that need each other: nothing went to the first record, the body for the second
    // holds none of the typed text, and there was exactly one save. Without the last, an empty
    // list would pass the other two.
    const { first, second } = reopen.saved();
    expect(first).toEqual([]);
    expect(JSON.stringify(second)).not.toContain(reopen.typed);
    expect(second).toHaveLength(1);
  });
});

/**
 * The read-only counterpart of ReopenCase: nothing is typed or saved, and each record is told
 * apart by one text that contains its id.
 */
interface ShownCase {
  screens: Partial<Record<RootStackRoute, ComponentType<never>>>;
  route: RootStackRoute;
  below: StackEntry;
  ids: [string, string];
  params: (id: string) => object;
  /**
   * Called once for each id, so the routes are built from the id alone.
   */
  serve: (id: string) => void;
  /** A text only the record of this id shows. */
  shows: (id: string) => string;
}

// The screens a push tap or a link opens by an id.
const SHOWN: [string, ShownCase][] = [
  [
    'the product',
    {
      screens: { ProductDetail: ProductDetailScreen as ComponentType<never> },
      route: 'ProductDetail',
      below: { name: 'Main' },
      ids: ['px1', 'px2'],
      params: (id) => ({ productId: id }),
      // The name is overridden with one that holds the id; it is the text that shows looks for.
      serve: (id) =>
        http.onGet(`/products/${id}`).reply(200, { success: true, data: shopProductDto(id, { name: `Wax of ${id}` }) }),
      shows: (id) => `Wax of ${id}`,
    },
  ],
  [
    'the factory profile',
    {
      screens: { FactoryProfile: FactoryProfileScreen as ComponentType<never> },
      route: 'FactoryProfile',
      below: { name: 'Main' },
      ids: ['fx1', 'fx2'],
      params: (id) => ({ factoryId: id }),
      // The profile is read together with the factory's posts and products. Both lists are empty,
      // so the business name is the text that tells the two factories apart.
      serve: (id) => {
        http.onGet(`/factory-profile/${id}`).reply(200, {
          success: true,
          data: { id, userId: `owner_${id}`, businessName: `Mill of ${id}`, businessEmail: `${id}@mills.test` },
        });
        http.onGet(`/posts/factory-profile/${id}`).reply(200, { success: true, data: [] });
        http.onGet(`/products/factories/${id}`).reply(200, { success: true, data: [], meta: { total: 0 } });
      },
      shows: (id) => `Mill of ${id}`,
    },
  ],
  [
    "the buyer's order",
    {
      screens: { OrderDetail: OrderDetailScreen as ComponentType<never> },
      route: 'OrderDetail',
      below: { name: 'Main' },
      ids: ['ord_a', 'ord_b'],
      params: (id) => ({ orderId: id }),
      // id is what the routes go by, while orderId is a separate reference, so the two are given
      // different values. The 404 on the payment progress stands for an order that has none.
      serve: (id) => {
        http.onGet(`/orders/${id}`).reply(200, {
          success: true,
          data: orderDto({ id, orderId: `REF-${id}`, orderItems: [orderLineDto({ productName: `Cloth of ${id}` })] }),
        });
        http.onGet(`/orders/${id}/wallet-summary`).reply(200, { success: true, data: {} });
        http.onGet(`/orders/${id}/payment-progress`).reply(404, { success: false, message: 'None' });
      },
      shows: (id) => `Cloth of ${id}`,
    },
  ],
  [
    "the factory's order",
    {
      screens: { FactoryOrderDetail: FactoryOrderDetailScreen as ComponentType<never> },
      route: 'FactoryOrderDetail',
      below: { name: 'Main' },
      ids: ['ORD-A', 'ORD-B'],
      params: (id) => ({ orderId: id }),
      // The line is spelled out in full because its product name has to carry the id.
      serve: (id) => {
        http.onGet(`/factory/orders/${id}`).reply(200, {
          success: true,
          data: factoryOrderDto(id, ['PENDING'], {
            orderItems: [{ id: `${id}-1`, status: 'PENDING', productName: `Yarn of ${id}`, quantity: 1, price: 100 }],
          }),
        });
        http.onGet(`/orders/${id}/wallet-summary`).reply(200, { success: true, data: {} });
      },
      shows: (id) => `Yarn of ${id}`,
    },
  ],
];

describe('a record screen a push tap opens again with another id', () => {
  // Runs after the file's own beforeEach, so these routes are added to whatever startCatalogueCase
  // has set up. They are shared answers, mostly empty lists, served for each row whether or not
  // its screen asks for them.
  beforeEach(() => {
    http.onGet('/exchange-rates/public').reply(200, { success: true, data: [] });
    http.onGet(/\/factories\/me\/payments/).reply(200, { success: true, data: [], meta: { total: 0 } });
    http.onGet('/users/me/following').reply(200, { success: true, data: { factoryIds: [] } });
    http.onGet('/carts').reply(200, { success: true, data: [] });
    http
      .onGet('/countries')
      .reply(200, { success: true, data: [], meta: { pageNumber: 1, pageSize: 300, totalCount: 0 } });
  });

  it.each(SHOWN)('%s shows the new record', async (_screen, reopen) => {
    // Both records are served before the render, so the second can load as soon as the params
    // change.
    for (const id of reopen.ids) reopen.serve(id);
    const [first, second] = reopen.ids;
    const harness = await renderScreenStack(reopen.screens, [
      reopen.below,
      { name: reopen.route, params: reopen.params(first) },
    ]);
    await settle(100);
    // The first record has to be seen on screen, or its absence at the end would prove nothing.
    expect(screen.getByText(reopen.shows(first))).toBeTruthy();

    await act(async () =>
      (harness.ref.navigate as (route: string, params: object) => void)(reopen.route, reopen.params(second)),
    );
    await settle(100);
    // The params were replaced in place; a pushed screen would make a third entry.
    expect(harness.stack()).toEqual([reopen.below, { name: reopen.route, params: reopen.params(second) }]);
    expect(screen.getByText(reopen.shows(second))).toBeTruthy();
    // The new text alone is not enough: the first record's must be gone too, which catches a
    // screen that mixes the old data with the new.
    expect(screen.queryByText(reopen.shows(first))).toBeNull();
  });
});
