/*
 * Checks how the API services treat a 200 answer that is not a usable success. Each table row
 * holds a test name, an HTTP method, a route and a service call; `answer` registers a body for the
 * route on the mocked adapter, and the test then runs the call and expects it to reject. Both
 * tables go through the same three cases, and the reads through a fourth, where the envelope
 * reports success but its data has the wrong shape. A further service call is covered by adding a
 * row.
 */
import { agreementService } from '@/services/api/agreementService';
import { shippingService } from '@/services/api/addressService';
import { bankService } from '@/services/api/bankService';
import { cartService } from '@/services/api/cartService';
import { countriesService } from '@/services/api/countryService';
import { factoryOrderService } from '@/services/api/factoryOrderService';
import { factoryService } from '@/services/api/factoryService';
import { factorySettlementService } from '@/services/api/factorySettlementService';
import { factoryStatsService } from '@/services/api/factoryStatsService';
import { messagingService } from '@/services/api/messagingService';
import { notificationService } from '@/services/api/notificationService';
import { orderService } from '@/services/api/orderService';
import { partnerDirectoryService } from '@/services/api/partnerDirectoryService';
import { paymentService } from '@/services/api/paymentService';
import { payoutAccountService } from '@/services/api/payoutAccountService';
import { postsService } from '@/services/api/postsService';
import { productsService } from '@/services/api/productService';
import { walletService } from '@/services/api/walletService';
import { wishlistService } from '@/services/api/wishlistService';
import { withdrawalRequestService } from '@/services/api/withdrawalRequestService';
import { apiHttp } from '@/testing/apiFake';

// Every service that moves money or reads a list, through the real client: a 200 answer that says
// `success: false` is a refusal on every route (also those whose body the screen never reads), and
// a 200 body that is not JSON is a failed read, never a success or an empty list.
const http = apiHttp;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

type Method = 'get' | 'post' | 'put' | 'patch';

/**
 * The mock matches on method and path alone, so these values have no part in which answer comes
 * back.
 */
const CHECKOUT = {
  shippingAddressId: 'a1',
  contactEmail: 'b@x.io',
  shippingPartnerId: 's1',
  paymentMethod: 'wallet',
};
const PAYOUT = { bankCode: '058', bankName: 'GTBank', accountNumber: '0123456789', accountName: 'Ada' };

/**
 * The call is wrapped in a function so that it is sent inside the test, after `answer` has set up
 * the route; a call made while the table is built would find no reply. Ids in the path must agree
 * with the arguments: `releaseOrder('o1')` goes with `/orders/o1/release`. A path that does not
 * match shows up in the first case below, which demands the exact refusal text.
 */
const MONEY_WRITES: [string, Method, string | RegExp, () => Promise<unknown>][] = [
  [
    'a withdrawal request',
    'post',
    '/factories/me/withdrawals',
    () => withdrawalRequestService.createWithdrawalRequest(5000),
  ],
  ['a payout account', 'post', '/factories/me/payout-accounts', () => payoutAccountService.createPayoutAccount(PAYOUT)],
  ['a checkout', 'post', '/carts/c1/checkout', () => cartService.checkout('c1', CHECKOUT)],
  ['a full release', 'post', '/orders/o1/release', () => orderService.releaseOrder('o1')],
  ['a further release', 'post', '/orders/o1/release-additional', () => orderService.releaseAdditionalPayment('o1', 20)],
  ['an upfront payment', 'post', '/orders/o1/upfront-payment', () => orderService.processUpfrontPayment('o1', {})],
  ['a payment retry', 'post', '/payments/p1/retry', () => paymentService.retryPayment('p1')],
  ['a deposit account', 'post', '/wallets/virtual-account', () => walletService.generateVirtualAccount(250000)],
  ['a deposit check', 'post', '/payments/r1/verify-virtual-account', () => paymentService.verifyVirtualAccount('r1')],
];

/**
 * Text paths have to match the whole route, while the pattern in the countries row accepts any URL
 * that contains `/countries`. Query parameters are not part of the match, so a row needs no
 * mention of paging or filters a service may add.
 */
const READS: [string, Method, string | RegExp, () => Promise<unknown>][] = [
  ['the earnings', 'get', '/factories/me/payments', () => factorySettlementService.getEarningsMap()],
  ['the settlements', 'get', '/factories/me/settlements', () => factorySettlementService.getSettlements()],
  [
    'the pending withdrawals',
    'get',
    '/factories/me/withdrawals/pending',
    () => withdrawalRequestService.getPendingWithdrawals(),
  ],
  [
    'the withdrawal history',
    'get',
    '/factories/me/withdrawals/history',
    () => withdrawalRequestService.getWithdrawalHistory(),
  ],
  ['the balance', 'get', '/factories/me/balance', () => factorySettlementService.getBalance()],
  ['the payout account', 'get', '/factories/me/payout-accounts', () => payoutAccountService.getPayoutAccount()],
  ['the locked orders', 'get', '/wallets/me/locked-orders', () => walletService.getLockedOrders()],
  ['the wallet', 'get', '/wallets/me', () => walletService.getWallet()],
  ['the wallet transactions', 'get', '/wallets/transactions', () => walletService.getTransactions()],
  ['an order wallet summary', 'get', '/orders/o1/wallet-summary', () => orderService.getWalletSummary('o1')],
  ['an order payment progress', 'get', '/orders/o1/payment-progress', () => orderService.getPaymentProgress('o1')],
  ['the order history', 'get', '/orders', () => orderService.getOrders()],
  ['the factory orders', 'get', '/factory/orders', () => factoryOrderService.getOrders()],
  ['the product statistics', 'get', '/factory/stats/products', () => factoryStatsService.getProductStats()],
  ['the notifications', 'get', '/notifications', () => notificationService.getNotifications()],
  [
    'the shipping partners',
    'get',
    '/partners/shipping/cty_NG',
    () => partnerDirectoryService.getShippingPartners('cty_NG'),
  ],
  [
    'the inspection partners',
    'get',
    '/partners/inspection/cty_NG',
    () => partnerDirectoryService.getInspectionPartners('cty_NG'),
  ],
  ['the carts', 'get', '/carts', () => cartService.getCart()],
  ['the addresses', 'get', '/shipping-address', () => shippingService.fetchAddresses()],
  ['the products', 'get', '/products', () => productsService.searchProducts()],
  ['a factory products', 'get', '/products/factories/f1', () => productsService.getFactoryProducts('f1')],
  ['the wishlist', 'get', '/products/wishlist', () => wishlistService.getWishlistProducts()],
  ['the archived posts', 'get', '/posts/archived', () => postsService.getArchivedPosts()],
  ['a factory posts', 'get', '/posts/factory-profile/f1', () => postsService.getUserPosts('f1')],
  ['the comments', 'get', '/posts/comments/p1', () => postsService.getComments('p1')],
  ['the chats', 'get', '/messaging/chats', () => messagingService.getChats('u1')],
  ['the chat messages', 'get', '/messaging/chats/c1/messages', () => messagingService.getChatMessages('c1')],
  ['the countries', 'get', /\/countries/, () => countriesService.getAllCountries(true)],
  ['the banks', 'get', '/banks', () => bankService.getBanks()],
  ['the agreement templates', 'get', '/agreement/templates', () => agreementService.getTemplates()],
  ['the factory search', 'get', '/factory-profile', () => factoryService.searchFactories()],
  ['the team', 'get', '/factories/f1/members', () => factoryService.getTeamMembers('f1')],
];

function answer(method: Method, path: string | RegExp, body: unknown): void {
  const route =
    method === 'get'
      ? http.onGet(path)
      : method === 'post'
        ? http.onPost(path)
        : method === 'put'
          ? http.onPut(path)
          : http.onPatch(path);
  // `reply` stays in force for every request to the route, unlike `replyOnce`, so a call that asks
  // more than once gets the same body each time.
  route.reply(200, body);
}

// The first column only fills the title; the second is the table that the three cases run over.
// `as const` keeps each pair a tuple, so `table` is typed as a table and not as a mix of text and
// rows.
describe.each([
  ['money write', MONEY_WRITES],
  ['read', READS],
] as const)('a %s', (_kind, table) => {
  it.each(table)('%s refused in a 200 fails with the refusal', async (_name, method, path, run) => {
    // The body carries both an empty `items` list and an `id`, so a service that overlooked
    // `success: false` would find something to return. Only a check of the flag leads to the
    // expected text.
    answer(method, path, { success: false, message: 'Not allowed today', data: { items: [], id: 'x' } });
    await expect(run()).rejects.toThrow('Not allowed today');
  });

  it.each(table)('%s refused in a 200 without text fails with a text', async (_name, method, path, run) => {
    // Neither a message nor data: whatever text the error has must come from the app itself.
    answer(method, path, { success: false });
    // Both outcomes become a value: a rejection gives its error, while a call that wrongly
    // succeeds gives null and then fails the `Error` check below.
    const failure: unknown = await run().then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    // Trimming first means that a message of spaces alone counts as empty too.
    expect((failure as Error).message.trim()).not.toBe('');
  });

  it.each(table)('%s answered with a body that is not JSON fails', async (_name, method, path, run) => {
    // The text starts like a successful envelope and breaks off into HTML, so it cannot be parsed.
    // By default axios hands such a body on as plain text with no error of its own, which leaves
    // it to the app to reject it.
    answer(method, path, '{"success": tru<html>not json');
    await expect(run()).rejects.toThrow();
  });
});

describe('a list answer whose data is not a list', () => {
  // The filter admits rows sent with `get`, which at present is the whole table; a read sent by
  // another method would be left out here. Rows that read a single object, such as the balance,
  // are held to the same rule as the lists.
  it.each(READS.filter(([, method]) => method === 'get'))(
    '%s fails, never reading as none',
    async (_name, method, path, run) => {
      // The envelope reports success, so the refusal check has nothing to catch and the failure
      // must come from looking at `data` itself. A non-empty text is truthy and has a length, so a
      // test for missing data alone would let it through.
      answer(method, path, { success: true, data: 'nothing here' });
      await expect(run()).rejects.toThrow();
    },
  );
});
