import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient } from '@/services/api/apiClient';
import { apiRoutes } from '@/services/api/apiRoutes';
import { isRecord, type JsonRecord } from '@/utils/json';
import { idField, textField } from '@/services/api/recordFields';
import { failureMessage } from '@/utils/failureMessage';
import { withFailureText } from '@/services/api/withFailureText';

/** The bank account a transfer goes to. */
interface VirtualAccountDetails {
  bankName: string;
  accountNumber: string;
  accountName: string;
  expiresAt?: string;
}

/** The outside card gateway's block inside a payment's raw answer. */
export interface CardGatewayBlock {
  paymentCompleted?: boolean;
  statusOk?: boolean;
  do3dsAuth?: boolean;
  threeDsHtml?: string;
  message?: string;
  error?: string;
}

/** A started payment, as checkout and a retry answer it. */
export interface PaymentSession {
  orderId: string;
  paymentId: string;
  /** A `PaymentFlow` when usable; any other text is kept so the caller can refuse it. */
  flow: string;
  checkoutUrl?: string;
  virtualAccount?: VirtualAccountDetails;
  /** Minor units of `currency`. */
  amount?: number;
  totalAmount?: number;
  currency: string;
  expiresAt?: string;
  /** The payment provider's answer; only `_payazaMetadata` is read. */
  raw?: JsonRecord & { _payazaMetadata?: CardGatewayBlock };
}

/** A payment's status; "SUCCESS", "FAILED" and "EXPIRED" end it. Other fields go on unchanged. */
export interface PaymentStatusResult {
  /** Absent when the answer names no payment. */
  paymentId?: string;
  status: string;
  [field: string]: unknown;
}

export const TERMINAL_PAYMENT_STATUSES: readonly string[] = ['SUCCESS', 'FAILED', 'EXPIRED'];

/** The answer of a deposit transfer check: "completed", "failed", or anything else (still pending). */
interface DepositVerification {
  status: string;
  message?: string;
  [field: string]: unknown;
}

/** Order id to the payment id last started for it. */
export type PendingPaymentMap = Record<string, string>;

export const PENDING_PAYMENTS_KEY = '@tessivane/pending_payments';
/** Beside the pending payments: the order each checked-out cart became, per buyer and factory. */
export const CART_ORDERS_KEY = '@tessivane/cart_orders';

/** The order a cart became at checkout, and the payment last started for it. */
export interface CartOrder {
  userId: string;
  factoryId: string;
  factoryName: string;
  /** The backend's cart that became the order; empty when not known. */
  cartId: string;
  orderId: string;
  paymentId: string;
  /** The payment's own amount, minor units of `currency`; null when its answer named none. */
  amount: number | null;
  currency: string;
}

function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : undefined;
}

function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

function mapGatewayBlock(value: JsonRecord): CardGatewayBlock {
  const block: CardGatewayBlock = {};
  const paymentCompleted = flag(value.paymentCompleted);
  const statusOk = flag(value.statusOk);
  const do3dsAuth = flag(value.do3dsAuth);
  const threeDsHtml = textField(value.threeDsHtml);
  const message = textField(value.message);
  const error = textField(value.error);
  if (paymentCompleted !== undefined) block.paymentCompleted = paymentCompleted;
  if (statusOk !== undefined) block.statusOk = statusOk;
  if (do3dsAuth !== undefined) block.do3dsAuth = do3dsAuth;
  if (threeDsHtml !== undefined) block.threeDsHtml = threeDsHtml;
  if (message !== undefined) block.message = message;
  if (error !== undefined) block.error = error;
  return block;
}

function mapVirtualAccount(value: unknown): VirtualAccountDetails | undefined {
  if (!isRecord(value)) return undefined;
  const account: VirtualAccountDetails = {
    bankName: textField(value.bankName) ?? '',
    accountNumber: idField(value.accountNumber) ?? '',
    accountName: textField(value.accountName) ?? '',
  };
  const expiresAt = textField(value.expiresAt);
  if (expiresAt !== undefined) account.expiresAt = expiresAt;
  return account;
}

/**
 * The app's record of a started payment. Fields of the wrong type are left out, so a malformed
 * answer reaches the road rule as a payment that cannot start instead of crashing a screen.
 */
export function mapPaymentSession(value: unknown): PaymentSession {
  const record = isRecord(value) ? value : {};
  const session: PaymentSession = {
    orderId: idField(record.orderId) ?? '',
    paymentId: idField(record.paymentId) ?? '',
    flow: textField(record.flow) ?? '',
    currency: textField(record.currency) ?? '',
  };
  const checkoutUrl = textField(record.checkoutUrl);
  const virtualAccount = mapVirtualAccount(record.virtualAccount);
  const amount = wholeNumber(record.amount);
  const totalAmount = wholeNumber(record.totalAmount);
  const expiresAt = textField(record.expiresAt);
  if (checkoutUrl) session.checkoutUrl = checkoutUrl;
  if (virtualAccount) session.virtualAccount = virtualAccount;
  if (amount !== undefined) session.amount = amount;
  if (totalAmount !== undefined) session.totalAmount = totalAmount;
  if (expiresAt !== undefined) session.expiresAt = expiresAt;
  if (isRecord(record.raw)) {
    const raw: PaymentSession['raw'] = { ...record.raw };
    if (isRecord(record.raw._payazaMetadata)) raw._payazaMetadata = mapGatewayBlock(record.raw._payazaMetadata);
    else delete raw._payazaMetadata;
    session.raw = raw;
  }
  return session;
}

/** What the card gateway's block decides: success, a challenge, or a failure with its text. */
export type GatewayOutcome =
  { kind: 'success' } | { kind: 'challenge'; html: string } | { kind: 'failure'; message?: string };

export function gatewayOutcome(block: CardGatewayBlock): GatewayOutcome {
  if (block.paymentCompleted === true && block.statusOk === true) return { kind: 'success' };
  if (block.do3dsAuth === true && block.threeDsHtml) return { kind: 'challenge', html: block.threeDsHtml };
  const message = block.message || block.error;
  return message ? { kind: 'failure', message } : { kind: 'failure' };
}

/** Every way a started payment can go on from checkout. */
export type PaymentRoad =
  | { kind: 'paid' }
  | { kind: 'gatewayFailed'; message?: string }
  | { kind: 'challenge'; html: string }
  | { kind: 'hostedPage'; url: string }
  | { kind: 'bankTransfer'; account: VirtualAccountDetails }
  | { kind: 'unusable' };

/** The amount the buyer is asked to pay, in minor units of its currency code; null without both. */
export function amountToPay(payment: PaymentSession): { amount: number; currency: string } | null {
  const amount = payment.amount ?? payment.totalAmount;
  if (amount === undefined || !/^[A-Za-z]{3}$/.test(payment.currency)) return null;
  return { amount, currency: payment.currency.toUpperCase() };
}

/**
 * The road of a payment: the gateway block, when present, decides before the flow; a flow without
 * its companion field, an unknown flow, or a payment without its ids cannot start. A road on which
 * the buyer still has to pay needs the amount and its currency, or the app would invent them.
 */
export function paymentRoad(payment: PaymentSession): PaymentRoad {
  const road = roadByFields(payment);
  if (road.kind === 'challenge' || road.kind === 'hostedPage' || road.kind === 'bankTransfer') {
    return amountToPay(payment) ? road : { kind: 'unusable' };
  }
  return road;
}

function roadByFields(payment: PaymentSession): PaymentRoad {
  if (!payment.orderId || !payment.paymentId) return { kind: 'unusable' };
  const block = payment.raw?._payazaMetadata;
  if (block) {
    const outcome = gatewayOutcome(block);
    if (outcome.kind === 'success') return { kind: 'paid' };
    if (outcome.kind === 'challenge') return { kind: 'challenge', html: outcome.html };
    return outcome.message ? { kind: 'gatewayFailed', message: outcome.message } : { kind: 'gatewayFailed' };
  }
  switch (payment.flow) {
    case 'wallet':
    case 'wallet-upfront':
      return { kind: 'paid' };
    case 'redirect':
      return payment.checkoutUrl ? { kind: 'hostedPage', url: payment.checkoutUrl } : { kind: 'unusable' };
    case 'virtual_account':
      return payment.virtualAccount ? { kind: 'bankTransfer', account: payment.virtualAccount } : { kind: 'unusable' };
    default:
      return { kind: 'unusable' };
  }
}

/** The answer's `data` when present and not null, else the whole body. */
function payloadOf(body: unknown): unknown {
  if (isRecord(body) && body.data !== undefined && body.data !== null) return body.data;
  return body;
}

async function getPaymentMethods(): Promise<unknown> {
  try {
    return payloadOf((await apiClient.get(apiRoutes.payments.methods)).data);
  } catch (error) {
    throw new Error(failureMessage(error, 'Failed to load payment methods'));
  }
}

async function getPaymentStatus(paymentId: string): Promise<PaymentStatusResult> {
  try {
    const payload = payloadOf((await apiClient.get(apiRoutes.payments.status(paymentId))).data);
    const record = isRecord(payload) ? payload : {};
    const result: PaymentStatusResult = { ...record, status: textField(record.status) ?? '' };
    const answeredId = idField(record.paymentId);
    if (answeredId === undefined) delete result.paymentId;
    else result.paymentId = answeredId;
    return result;
  } catch (error) {
    throw new Error(failureMessage(error, 'Failed to check payment status'));
  }
}

/** A refusal keeps its status and a lost answer its mark, so a caller can tell them apart. */
async function retryPayment(paymentId: string): Promise<PaymentSession> {
  return withFailureText('Failed to restart payment', async () =>
    mapPaymentSession(payloadOf((await apiClient.post(apiRoutes.payments.retry(paymentId))).data)),
  );
}

async function verifyVirtualAccount(reference: string): Promise<DepositVerification> {
  try {
    const payload = payloadOf((await apiClient.post(apiRoutes.payments.verifyVirtualAccount(reference))).data);
    const record = isRecord(payload) ? payload : {};
    const result: DepositVerification = { ...record, status: textField(record.status) ?? '' };
    const message = textField(record.message);
    if (message === undefined) delete result.message;
    else result.message = message;
    return result;
  } catch (error) {
    throw new Error(failureMessage(error, 'Failed to verify payment'));
  }
}

export const paymentService = {
  getPaymentMethods,
  getPaymentStatus,
  retryPayment,
  verifyVirtualAccount,
};

// ---- pending payments on the phone ----

/** Order ids are outside text: no prototype, so no id can reach Object's own members. */
function emptyMap(): PendingPaymentMap {
  return Object.create(null) as PendingPaymentMap;
}

/** A missing, unreadable or damaged stored map is an empty one; entries that are not text are dropped. */
async function readMap(): Promise<PendingPaymentMap> {
  try {
    const stored = await AsyncStorage.getItem(PENDING_PAYMENTS_KEY);
    if (stored === null) return emptyMap();
    const parsed: unknown = JSON.parse(stored);
    if (!isRecord(parsed)) return emptyMap();
    const map = emptyMap();
    for (const [orderId, paymentId] of Object.entries(parsed)) {
      if (typeof paymentId === 'string') map[orderId] = paymentId;
    }
    return map;
  } catch {
    return emptyMap();
  }
}

// Callers do not wait for these operations (a payment that succeeds at once is saved and removed in
// the same instant), so each read-change-write runs only after the one before it has finished.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation, operation);
  queue = result.catch(() => undefined);
  return result;
}

export const pendingPaymentStorage = {
  save: (orderId: string, paymentId: string): Promise<void> =>
    inTurn(async () => {
      try {
        const map = await readMap();
        map[orderId] = paymentId;
        await AsyncStorage.setItem(PENDING_PAYMENTS_KEY, JSON.stringify(map));
      } catch {
        // A lost entry leaves the order detail with the payment id the order carries itself.
      }
    }),

  get: (orderId: string): Promise<string | null> =>
    inTurn(async () => {
      const map = await readMap();
      return Object.prototype.hasOwnProperty.call(map, orderId) ? map[orderId] : null;
    }),

  remove: (orderId: string): Promise<void> =>
    inTurn(async () => {
      try {
        const map = await readMap();
        if (!Object.prototype.hasOwnProperty.call(map, orderId)) return;
        delete map[orderId];
        await AsyncStorage.setItem(PENDING_PAYMENTS_KEY, JSON.stringify(map));
      } catch {
        // A stale entry is replaced by the next save for the same order.
      }
    }),
};

function cartOrderOf(value: unknown): CartOrder | null {
  if (!isRecord(value)) return null;
  const userId = idField(value.userId);
  const factoryId = idField(value.factoryId);
  const orderId = idField(value.orderId);
  const paymentId = idField(value.paymentId);
  if (!userId || !factoryId || !orderId || !paymentId) return null;
  return {
    userId,
    factoryId,
    orderId,
    paymentId,
    factoryName: textField(value.factoryName) ?? '',
    cartId: idField(value.cartId) ?? '',
    amount: wholeNumber(value.amount) ?? null,
    currency: textField(value.currency) ?? '',
  };
}

/** The carts that became orders, kept on the phone in the pending payments' turn. */
export const cartOrderStorage = {
  /** A missing or damaged list is an empty one; damaged entries are dropped. */
  read: (): Promise<CartOrder[]> =>
    inTurn(async () => {
      try {
        const stored = await AsyncStorage.getItem(CART_ORDERS_KEY);
        const parsed: unknown = stored === null ? [] : JSON.parse(stored);
        return Array.isArray(parsed) ? parsed.map(cartOrderOf).filter((entry) => entry !== null) : [];
      } catch {
        return [];
      }
    }),

  write: (entries: CartOrder[]): Promise<void> =>
    inTurn(async () => {
      try {
        await AsyncStorage.setItem(CART_ORDERS_KEY, JSON.stringify(entries));
      } catch {
        // The entries stay in memory for this run of the app.
      }
    }),

  /** At sign-out: neither the orders nor the payments of one buyer stay for the next. */
  clearAll: (): Promise<void> =>
    inTurn(async () => {
      try {
        await AsyncStorage.multiRemove([CART_ORDERS_KEY, PENDING_PAYMENTS_KEY]);
      } catch {
        // Entries left behind name the old buyer, whose entries no one else reads.
      }
    }),
};
