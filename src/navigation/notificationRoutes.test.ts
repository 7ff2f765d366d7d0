/*
 * Pins the screen and parameters that each notification type leads to, through one table run with
 * an action id, without one and with an empty one. The table is itself checked against the list of
 * types, so a new type needs a row. Separate cases cover types that are unknown and chats whose
 * metadata holds no usable factory name.
 */
import { getNotificationRoute, NotificationType, type NotificationRoute } from './notificationRoutes';

/**
 * Expected for the chat types when an id is present; the name comes from the metadata that the
 * table test passes in.
 */
const chatWithId: NotificationRoute = { route: 'ChatScreen', params: { chatId: 'x1', factoryName: 'Aurora' } };
/**
 * Without an id there is no chat to open, so the same types lead to the list of chats.
 */
const messagesTab: NotificationRoute = { route: 'Main', params: { screen: 'Messages' } };

// [type, with actionId "x1", without actionId]
const TABLE: [string, NotificationRoute | null, NotificationRoute | null][] = [
  ['ORDER_CONFIRMED', { route: 'OrderDetail', params: { orderId: 'x1' } }, null],
  ['ORDER_SHIPPED', { route: 'OrderDetail', params: { orderId: 'x1' } }, null],
  ['ORDER_DELIVERED', { route: 'OrderDetail', params: { orderId: 'x1' } }, null],
  ['ORDER_CANCELLED', { route: 'OrderDetail', params: { orderId: 'x1' } }, null],
  ['REFUND_ISSUED', { route: 'OrderDetail', params: { orderId: 'x1' } }, null],
  ['PAYMENT_FAILED', { route: 'OrderDetail', params: { orderId: 'x1' } }, null],
  ['NEW_ORDER', { route: 'FactoryOrderDetail', params: { orderId: 'x1' } }, { route: 'FactoryOrders' }],
  ['BUYER_CANCELLED_ORDER', { route: 'FactoryOrderDetail', params: { orderId: 'x1' } }, { route: 'FactoryOrders' }],
  ['NEW_POST_COMMENT', { route: 'CommentBottomSheet', params: { videoId: 'x1' } }, null],
  ['COMMENT_REPLY', { route: 'CommentBottomSheet', params: { videoId: 'x1' } }, null],
  ['POST_LIKE', { route: 'CommentBottomSheet', params: { videoId: 'x1' } }, null],
  ['COMMENT_LIKE', { route: 'CommentBottomSheet', params: { videoId: 'x1' } }, null],
  ['FACTORY_NEW_POST', { route: 'CommentBottomSheet', params: { videoId: 'x1' } }, null],
  ['POST', { route: 'CommentBottomSheet', params: { videoId: 'x1' } }, null],
  ['FACTORY_NEW_PRODUCT', { route: 'ProductDetail', params: { productId: 'x1' } }, null],
  ['NEW_FOLLOWER', null, null],
  ['NEW_BUYER_MESSAGE', chatWithId, messagesTab],
  ['NEW_SELLER_MESSAGE', chatWithId, messagesTab],
  ['MESSAGE', chatWithId, messagesTab],
  ['CHAT_VIOLATION_WARNING', chatWithId, messagesTab],
  ['CHAT_MESSAGE_BLOCKED', chatWithId, messagesTab],
  ['AGREEMENT_RECEIVED', chatWithId, messagesTab],
  ['AGREEMENT_ACCEPTED', chatWithId, messagesTab],
  ['AGREEMENT_DECLINED', chatWithId, messagesTab],
  ['VERIFICATION_APPROVED', { route: 'FactoryVerification' }, { route: 'FactoryVerification' }],
  ['VERIFICATION_REJECTED', { route: 'FactoryVerification' }, { route: 'FactoryVerification' }],
  ['VERIFICATION', { route: 'FactoryVerification' }, { route: 'FactoryVerification' }],
  ['WALLET_DEPOSIT_CONFIRMED', { route: 'Wallet' }, { route: 'Wallet' }],
  ['WITHDRAWAL_COMPLETED', { route: 'FactoryEarnings' }, { route: 'FactoryEarnings' }],
  ['PAYOUT_PROCESSED', { route: 'FactoryEarnings' }, { route: 'FactoryEarnings' }],
  ['LOW_STOCK_ALERT', { route: 'EditProduct', params: { productId: 'x1' } }, null],
  ['SECURITY_ALERT', { route: 'Settings' }, { route: 'Settings' }],
];

describe('getNotificationRoute', () => {
  it('covers every notification type', () => {
    // Both lists are sorted, so order is free, but a missing, extra or repeated row makes them
    // differ.
    expect(TABLE.map(([type]) => type).sort()).toEqual(Object.values(NotificationType).sort());
  });

  it.each(TABLE)('%s', (type, withAction, withoutAction) => {
    // Each type receives the factory name, so the rows also show that it reaches only the chat
    // parameters and never, say, those of an order.
    const metadata = { factoryName: 'Aurora' };
    expect(getNotificationRoute({ type, actionId: 'x1', metadata })).toEqual(withAction);
    expect(getNotificationRoute({ type, metadata })).toEqual(withoutAction);
    // An empty actionId counts as none.
    expect(getNotificationRoute({ type, actionId: '', metadata })).toEqual(withoutAction);
  });

  // Matching is exact and case-sensitive. "toString" and "__proto__" are names that plain objects
  // inherit, so a bare lookup in the table would find something for them.
  it.each([undefined, '', 'NEW_MESSAGE', 'order_shipped', 'toString', '__proto__'])('type %p leads nowhere', (type) => {
    expect(getNotificationRoute({ type, actionId: 'x1' })).toBeNull();
  });

  it('opens a chat without a name parameter when the metadata has no factory name', () => {
    expect(getNotificationRoute({ type: 'MESSAGE', actionId: 'c1' })).toEqual({
      route: 'ChatScreen',
      params: { chatId: 'c1' },
    });
    // Metadata is untyped, so a name that is not text is dropped and the chat still opens.
    expect(getNotificationRoute({ type: 'MESSAGE', actionId: 'c1', metadata: { factoryName: 42 } })).toEqual({
      route: 'ChatScreen',
      params: { chatId: 'c1' },
    });
  });
});
