/*
 * Turns a notification into a target that navigation code can open, or null when there is nowhere
 * to go. Small factories build one resolver for each kind of behaviour, and a table assigns a
 * resolver to every notification type. The lookup cleans the input first, so resolvers see either
 * a non-empty id or undefined. Nothing here navigates: the caller does that, and can ask whether
 * the target calls for going back to the main tabs instead of opening a new screen.
 */
import { ApplicationRoutes } from './ApplicationRoutes';

// The one table from a notification's type to the screen it opens, shared by the
// notification centre and tapped push notifications.

export const NotificationType = {
  ORDER_CONFIRMED: 'ORDER_CONFIRMED',
  ORDER_SHIPPED: 'ORDER_SHIPPED',
  ORDER_DELIVERED: 'ORDER_DELIVERED',
  ORDER_CANCELLED: 'ORDER_CANCELLED',
  REFUND_ISSUED: 'REFUND_ISSUED',
  PAYMENT_FAILED: 'PAYMENT_FAILED',
  NEW_ORDER: 'NEW_ORDER',
  BUYER_CANCELLED_ORDER: 'BUYER_CANCELLED_ORDER',
  NEW_POST_COMMENT: 'NEW_POST_COMMENT',
  COMMENT_REPLY: 'COMMENT_REPLY',
  POST_LIKE: 'POST_LIKE',
  COMMENT_LIKE: 'COMMENT_LIKE',
  FACTORY_NEW_POST: 'FACTORY_NEW_POST',
  POST: 'POST',
  FACTORY_NEW_PRODUCT: 'FACTORY_NEW_PRODUCT',
  NEW_FOLLOWER: 'NEW_FOLLOWER',
  NEW_BUYER_MESSAGE: 'NEW_BUYER_MESSAGE',
  NEW_SELLER_MESSAGE: 'NEW_SELLER_MESSAGE',
  MESSAGE: 'MESSAGE',
  CHAT_VIOLATION_WARNING: 'CHAT_VIOLATION_WARNING',
  CHAT_MESSAGE_BLOCKED: 'CHAT_MESSAGE_BLOCKED',
  AGREEMENT_RECEIVED: 'AGREEMENT_RECEIVED',
  AGREEMENT_ACCEPTED: 'AGREEMENT_ACCEPTED',
  AGREEMENT_DECLINED: 'AGREEMENT_DECLINED',
  VERIFICATION_APPROVED: 'VERIFICATION_APPROVED',
  VERIFICATION_REJECTED: 'VERIFICATION_REJECTED',
  VERIFICATION: 'VERIFICATION',
  WALLET_DEPOSIT_CONFIRMED: 'WALLET_DEPOSIT_CONFIRMED',
  WITHDRAWAL_COMPLETED: 'WITHDRAWAL_COMPLETED',
  PAYOUT_PROCESSED: 'PAYOUT_PROCESSED',
  LOW_STOCK_ALERT: 'LOW_STOCK_ALERT',
  SECURITY_ALERT: 'SECURITY_ALERT',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

/**
 * Every field is optional and nullable, and `type` is plain text, so a raw payload can be passed
 * in and is checked at run time.
 */
export interface NotificationRouteInput {
  type?: string | null;
  actionId?: string | null;
  metadata?: Record<string, unknown> | null;
}

/**
 * `route` is text, not a checked route name, and the parameters are text only, ids included.
 */
export interface NotificationRoute {
  route: string;
  params?: Record<string, string>;
}

/**
 * Gets an id that is never empty and returns null when the notification opens nothing.
 */
type Resolver = (
  actionId: string | undefined,
  metadata: Record<string, unknown> | undefined,
) => NotificationRoute | null;

/**
 * For screens that are meaningless without an id: with "x1", `withId('OrderDetail', 'orderId')`
 * gives `{ orderId: 'x1' }`; without one it gives null.
 */
const withId =
  (route: string, param: string): Resolver =>
  (actionId) =>
    actionId ? { route, params: { [param]: actionId } } : null;

/**
 * As `withId`, but a missing id opens the fallback, a list for instance, without parameters.
 */
const withIdElse =
  (route: string, param: string, fallback: string): Resolver =>
  (actionId) =>
    actionId ? { route, params: { [param]: actionId } } : { route: fallback };

/**
 * Ignores the id and the metadata, for screens that need neither.
 */
const always =
  (route: string): Resolver =>
  () => ({ route });

/**
 * For types that are known but open no screen; callers get the same null as for an unknown type.
 */
const nowhere: Resolver = () => null;

const chatTarget: Resolver = (actionId, metadata) => {
  // `screen` is the nested navigator's parameter that selects the tab inside `Main`.
  if (!actionId) return { route: ApplicationRoutes.Main, params: { screen: ApplicationRoutes.Messages } };
  const params: Record<string, string> = { chatId: actionId };
  const factoryName = metadata?.factoryName;
  // The key is left out altogether when there is no usable name, so the screen can tell it from a
  // given one.
  if (typeof factoryName === 'string' && factoryName !== '') params.factoryName = factoryName;
  return { route: ApplicationRoutes.ChatScreen, params };
};

const buyerOrder = withId(ApplicationRoutes.OrderDetail, 'orderId');
const factoryOrder = withIdElse(ApplicationRoutes.FactoryOrderDetail, 'orderId', ApplicationRoutes.FactoryOrders);
const postComments = withId(ApplicationRoutes.CommentBottomSheet, 'videoId');

/**
 * Typed as a full record, so adding a notification type without a resolver does not compile.
 */
const ROUTES: Record<NotificationType, Resolver> = {
  ORDER_CONFIRMED: buyerOrder,
  ORDER_SHIPPED: buyerOrder,
  ORDER_DELIVERED: buyerOrder,
  ORDER_CANCELLED: buyerOrder,
  REFUND_ISSUED: buyerOrder,
  PAYMENT_FAILED: buyerOrder,
  NEW_ORDER: factoryOrder,
  BUYER_CANCELLED_ORDER: factoryOrder,
  NEW_POST_COMMENT: postComments,
  COMMENT_REPLY: postComments,
  POST_LIKE: postComments,
  COMMENT_LIKE: postComments,
  FACTORY_NEW_POST: postComments,
  POST: postComments,
  FACTORY_NEW_PRODUCT: withId(ApplicationRoutes.ProductDetail, 'productId'),
  NEW_FOLLOWER: nowhere,
  NEW_BUYER_MESSAGE: chatTarget,
  NEW_SELLER_MESSAGE: chatTarget,
  MESSAGE: chatTarget,
  CHAT_VIOLATION_WARNING: chatTarget,
  CHAT_MESSAGE_BLOCKED: chatTarget,
  AGREEMENT_RECEIVED: chatTarget,
  AGREEMENT_ACCEPTED: chatTarget,
  AGREEMENT_DECLINED: chatTarget,
  VERIFICATION_APPROVED: always(ApplicationRoutes.FactoryVerification),
  VERIFICATION_REJECTED: always(ApplicationRoutes.FactoryVerification),
  VERIFICATION: always(ApplicationRoutes.FactoryVerification),
  WALLET_DEPOSIT_CONFIRMED: always(ApplicationRoutes.Wallet),
  WITHDRAWAL_COMPLETED: always(ApplicationRoutes.FactoryEarnings),
  PAYOUT_PROCESSED: always(ApplicationRoutes.FactoryEarnings),
  LOW_STOCK_ALERT: withId(ApplicationRoutes.EditProduct, 'productId'),
  SECURITY_ALERT: always(ApplicationRoutes.Settings),
};

function isNotificationType(type: string): type is NotificationType {
  // Looks at own keys only: "toString" is inherited by the table object and would otherwise pass
  // as a type and be called as a resolver.
  return Object.prototype.hasOwnProperty.call(ROUTES, type);
}

/**
 * The main tabs are always at the bottom of the stack: a notification that opens them goes back down
 * to them (`popTo`) instead of stacking a second set.
 */
export function isReturnRoute(target: NotificationRoute): boolean {
  return target.route === ApplicationRoutes.Main;
}

export function getNotificationRoute(notification: NotificationRouteInput): NotificationRoute | null {
  const { type } = notification;
  // Unknown types end here, so a type that this version of the app does not know is ignored
  // instead of failing.
  if (typeof type !== 'string' || type === '' || !isNotificationType(type)) return null;
  // An empty id becomes undefined, the one form of "no id" that resolvers receive.
  const actionId =
    typeof notification.actionId === 'string' && notification.actionId !== '' ? notification.actionId : undefined;
  const metadata = notification.metadata ?? undefined;
  return ROUTES[type](actionId, metadata);
}
