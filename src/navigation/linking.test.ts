/*
 * Exercises link resolution end to end: a full URL loses its prefix, goes through the
 * `getStateFromPath` that `linkingFor` builds for a user kind, and the resulting nested state is
 * flattened into a chain of screens. Most cases look only at the deepest screen of that chain and
 * its parameters, with the kind defaulting to a non-factory user. The closing cases compare the
 * path table with the root route table, so that a route added to one has to be accounted for in
 * the other.
 */
import { BUILD_SETTINGS } from '@/config/buildSettings';

import { APP_SCHEME_PREFIX, LINK_PREFIXES, linkingFor, ROOT_PATHS } from './linking';
import { ROOT_ROUTES, type UserKind } from './routeTable';

type Leaf = { name: string; params?: Record<string, unknown> };
/**
 * The part of the library's state that these tests read; `state` is present only where a route
 * holds a nested navigator, as `Main` does for its tabs.
 */
type NavState = { routes: { name: string; params?: Record<string, unknown>; state?: NavState }[] };

/** Strips a prefix the way the container does, then follows the state down to the leaf screen. */
function resolve(url: string, kind: UserKind = 'other'): Leaf[] | undefined {
  const prefix = LINK_PREFIXES.find((p) => url.startsWith(p));
  // Throwing keeps a mistyped prefix apart from a link that matches nothing, which is reported as
  // undefined and is the expected result in some tests.
  if (prefix === undefined) throw new Error(`no prefix for ${url}`);
  // With the web host the rest keeps its leading slash ("/product/42"), with the app scheme it has
  // none ("product/42"); both forms must resolve alike.
  const path = url.slice(prefix.length);
  const linking = linkingFor(kind);
  const state = linking.getStateFromPath?.(path, linking.config) as NavState | undefined;
  if (!state) return undefined;
  const chain: Leaf[] = [];
  let level: NavState | undefined = state;
  while (level) {
    // The last route of a level is the one on top, so following it leads to the screen the user
    // would see.
    const route: NavState['routes'][number] = level.routes[level.routes.length - 1];
    chain.push({ name: route.name, params: route.params });
    level = route.state;
  }
  return chain;
}

const leaf = (url: string, kind?: UserKind) => resolve(url, kind)?.at(-1);

describe('deep links', () => {
  it('accepts the app scheme and the web host as prefixes', () => {
    expect(LINK_PREFIXES).toEqual(['tessivane://', BUILD_SETTINGS.webHost]);
  });

  it.each([APP_SCHEME_PREFIX, `${BUILD_SETTINGS.webHost}/`])(
    '%sproduct/42 opens the product with its id as text',
    (prefix) => {
      expect(leaf(`${prefix}product/42`)).toEqual({ name: 'ProductDetail', params: { productId: '42' } });
    },
  );

  it.each<[string, string, Record<string, unknown> | undefined]>([
    ['factory/7/video/9', 'FactoryVideoFeed', { factoryId: '7', initialVideoId: '9' }],
    ['factory/7', 'FactoryProfile', { factoryId: '7' }],
    ['orders/history', 'OrderHistory', undefined],
    ['orders/15', 'OrderDetail', { orderId: '15' }],
    ['orders', 'Orders', undefined],
    ['chat/55', 'ChatScreen', { chatId: '55' }],
    ['comments/9', 'CommentBottomSheet', { videoId: '9' }],
    ['write-comment/9', 'WriteComment', { videoId: '9' }],
    ['addresses/add', 'AddAddress', undefined],
    ['addresses/edit/3', 'EditAddress', { addressId: '3' }],
    ['profile/edit', 'ProfileEdit', undefined],
    ['profile', 'Profile', undefined],
    ['wallet/deposit', 'WalletDeposit', undefined],
    ['forgot-password', 'ForgetPassword', undefined],
    ['discover', 'Home', undefined],
    ['order-success', 'OrderSuccess', undefined],
  ])('%s opens %s', (path, name, params) => {
    // No kind is passed, so the rows hold only screens that a non-factory user has. For a tab such
    // as "orders" the chain is Main, Orders and the leaf is the tab.
    const target = leaf(`tessivane://${path}`);
    expect(target?.name).toBe(name);
    expect(target?.params).toEqual(params);
  });

  it('opens the tabs beneath Main', () => {
    expect(resolve('tessivane://messages')?.map((r) => r.name)).toEqual(['Main', 'Messages']);
  });

  it('opens the Home tab for a video link beneath discover, with or without an id', () => {
    expect(leaf('tessivane://discover/video/12')?.name).toBe('Home');
    expect(leaf('tessivane://discover/video')?.name).toBe('Home');
  });

  it('opens the main tabs on their first tab for the bare prefix', () => {
    const chain = resolve('tessivane://');
    // The chain ends at `Main` with no nested state, which leaves the choice of tab to the tab
    // navigator itself.
    expect(chain?.[0]).toEqual({ name: 'Main', params: undefined });
    expect(chain).toHaveLength(1);
  });

  it('treats the bare path as no link where the address bar always holds one', () => {
    const linking = linkingFor('other', { bareRootOpensMain: false });
    // Both spellings of the empty path are covered, since slashes are trimmed before the
    // comparison; a real path still resolves with the same setting.
    expect(linking.getStateFromPath?.('/', linking.config)).toBeUndefined();
    expect(linking.getStateFromPath?.('', linking.config)).toBeUndefined();
    expect(linking.getStateFromPath?.('/product/42', linking.config)?.routes[0]?.name).toBe('ProductDetail');
  });

  it.each([
    ['factory/edit', 'FactoryProfileEdit'],
    ['factory/team', 'FactoryTeamManagement'],
    ['factory/verification', 'FactoryVerification'],
  ])('%s is never read as a factory id for a factory user', (path, name) => {
    // "factory/:factoryId" would match these paths too; the literal segment has to win.
    expect(leaf(`tessivane://${path}`, 'factory')?.name).toBe(name);
  });

  it.each([
    ['other', 'create-post'],
    ['other', 'factory/verification'],
    ['factory', 'checkout'],
    ['factory', 'wishlist'],
    ['other', 'factory/edit'],
    ['other', 'factory/team'],
  ] as const)('for a %s user, %s finds no screen rather than a lookalike', (kind, path) => {
    // The path table is the same for both kinds, so "factory/edit" first matches
    // `FactoryProfileEdit` and is then refused for a buyer, instead of falling through to a
    // profile with the id "edit".
    expect(resolve(`tessivane://${path}`, kind)).toBeUndefined();
  });

  it('still opens a factory profile for a buyer', () => {
    // Only the whole segment "edit" is literal, so "edit-7" falls to the id slot.
    expect(leaf('tessivane://factory/edit-7', 'other')).toEqual({
      name: 'FactoryProfile',
      params: { factoryId: 'edit-7' },
    });
  });

  it('hands an encoded id to the screen decoded', () => {
    // The encoded slash does not split the path: "a%2Fb" is matched as one segment and decoded
    // afterwards.
    expect(leaf(`${BUILD_SETTINGS.webHost}/factory/a%2Fb`)).toEqual({
      name: 'FactoryProfile',
      params: { factoryId: 'a/b' },
    });
  });

  it('leaves a video share link unmatched', () => {
    expect(leaf('tessivane://video/5')).toBeUndefined();
  });

  it('gives no path to the routes that a link cannot open', () => {
    // `Main` is left out because its path is set beside `ROOT_PATHS`, not in it. A new route
    // without a path fails here until it is listed on purpose.
    const unlinked = ROOT_ROUTES.map((r) => r.name).filter((name) => name !== 'Main' && !(name in ROOT_PATHS));
    expect(unlinked.sort()).toEqual(
      [
        'VirtualAccount',
        'AgreementDocument',
        'IssueAgreement',
        'FactoryOrders',
        'FactoryOrderDetail',
        'SellerDashboard',
        'FactoryEarnings',
        'FactoryLockedOrders',
        'AddPayoutAccount',
        'LockedOrders',
      ].sort(),
    );
  });

  it('gives each path to one route of the root table', () => {
    const paths = Object.values(ROOT_PATHS);
    // A path used twice would make the set smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
    const names = new Set<string>(ROOT_ROUTES.map((r) => r.name).filter((name) => name !== 'Main'));
    // The reverse check: a path whose route is absent from the root table is reported by name.
    expect(Object.keys(ROOT_PATHS).filter((name) => !names.has(name))).toEqual([]);
  });

  // A link's query would otherwise become route parameters: names and texts come from the records.
  it.each<[string, Leaf]>([
    ['chat/c1?factoryName=Tessivane%20Support&isVerified=true', { name: 'ChatScreen', params: { chatId: 'c1' } }],
    ['product/42?name=Free&price=0', { name: 'ProductDetail', params: { productId: '42' } }],
    ['orders/o7?total=1#paid', { name: 'OrderDetail', params: { orderId: 'o7' } }],
    [
      'factory/f1/video/v2?factoryName=X',
      { name: 'FactoryVideoFeed', params: { factoryId: 'f1', initialVideoId: 'v2' } },
    ],
  ])('%s delivers only the ids its path names', (path, expected) => {
    // The whole leaf is compared, so one extra parameter taken from the query, such as `price`,
    // fails the row.
    expect(leaf(`${APP_SCHEME_PREFIX}${path}`)).toEqual(expected);
  });

  it('a query on a path without ids delivers no parameters', () => {
    expect(leaf(`${APP_SCHEME_PREFIX}wallet?amount=5000`)).toEqual({ name: 'Wallet', params: undefined });
  });
});
