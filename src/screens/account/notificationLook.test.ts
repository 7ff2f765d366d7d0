/*
 * Pins down the icon and colour of each listed notification type and the result for a
 * notification's age. The type table feeds the same string to both lookups, because they are
 * separate chains of rules that could drift apart. The age tests use a fixed `now` and sit close
 * to the limits between units, where a rounding mistake would show.
 */
import { getIcon, getIconColor, timeAgo } from './notificationLook';

/**
 * The colours are written out rather than read from the theme, so a changed theme value fails
 * here.
 */
const RED = '#E53935';
const GREEN = '#4CAF50';
const BLUE = '#2196F3';
const ACCENT = '#EA684B';
const ORANGE = '#FF9800';

describe('icon and colour by type', () => {
  // Types with the same look are spread into single rows. Some rows also guard the order of the
  // rules: COMMENT_LIKE contains LIKE but must get the bubble, and BUYER_CANCELLED_ORDER contains
  // ORDER but must be red.
  it.each([
    ['CHAT_VIOLATION_WARNING', 'flag-outline', ORANGE],
    ['CHAT_MESSAGE_BLOCKED', 'ban-outline', RED],
    ['AGREEMENT_RECEIVED', 'document-text-outline', ACCENT],
    ['AGREEMENT_ACCEPTED', 'checkmark-circle-outline', GREEN],
    ['AGREEMENT_DECLINED', 'close-circle-outline', RED],
    ...['ORDER_CONFIRMED', 'ORDER_SHIPPED', 'ORDER_DELIVERED', 'REFUND_ISSUED', 'NEW_ORDER'].map((type) => [
      type,
      'receipt-outline',
      GREEN,
    ]),
    ...['ORDER_CANCELLED', 'BUYER_CANCELLED_ORDER', 'PAYMENT_FAILED'].map((type) => [type, 'receipt-outline', RED]),
    ...['NEW_POST_COMMENT', 'COMMENT_REPLY', 'COMMENT_LIKE', 'NEW_BUYER_MESSAGE', 'NEW_SELLER_MESSAGE', 'MESSAGE'].map(
      (type) => [type, 'chatbubble-outline', ACCENT],
    ),
    ['POST_LIKE', 'heart-outline', ACCENT],
    ...['FACTORY_NEW_POST', 'POST', 'FACTORY_NEW_PRODUCT', 'NEW_FOLLOWER'].map((type) => [
      type,
      'business-outline',
      BLUE,
    ]),
    ['VERIFICATION_APPROVED', 'shield-checkmark-outline', GREEN],
    ['VERIFICATION_REJECTED', 'shield-checkmark-outline', RED],
    ['VERIFICATION', 'shield-checkmark-outline', ORANGE],
    ...['WALLET_DEPOSIT_CONFIRMED', 'WITHDRAWAL_COMPLETED', 'PAYOUT_PROCESSED'].map((type) => [
      type,
      'wallet-outline',
      GREEN,
    ]),
    ['LOW_STOCK_ALERT', 'alert-circle-outline', RED],
    ['SECURITY_ALERT', 'warning-outline', RED],
    ['SOMETHING_NEW', 'notifications-outline', ORANGE],
    ['', 'notifications-outline', ORANGE],
  ])('%s: %s in %s', (type, icon, color) => {
    expect(getIcon(type)).toBe(icon);
    expect(getIconColor(type)).toBe(color);
  });

  it('a notification without a type gets the bell in orange', () => {
    expect([getIcon(undefined), getIconColor(null)]).toEqual(['notifications-outline', ORANGE]);
  });
});

describe('time texts', () => {
  const now = new Date('2025-03-12T12:00:00.000Z');
  // Takes an age in milliseconds; a negative one puts the creation time after `now`.
  const ago = (ms: number) => timeAgo(new Date(now.getTime() - ms), now, 'en');
  const MIN = 60000;
  it.each([
    ['59 s', 59000, { key: 'time.justNow' }],
    ['a time in the future', -5 * MIN, { key: 'time.justNow' }],
    ['1 min', MIN, { key: 'time.minutesAgo', count: 1 }],
    ['59 min 59 s', 60 * MIN - 1000, { key: 'time.minutesAgo', count: 59 }],
    ['60 min', 60 * MIN, { key: 'time.hoursAgo', count: 1 }],
    ['23 h 59 min', (24 * 60 - 1) * MIN, { key: 'time.hoursAgo', count: 23 }],
    ['24 h', 24 * 60 * MIN, { key: 'time.daysAgo', count: 1 }],
    ['6 d 23 h', (7 * 24 - 1) * 60 * MIN, { key: 'time.daysAgo', count: 6 }],
  ])('%s ago', (_label, ms, expected) => {
    expect(ago(ms)).toEqual(expected);
  });

  // Seven days before 12 March is 5 March. The date is written in local time, and noon UTC is
  // still the same day in zones from UTC-12 to just short of UTC+12.
  it('at exactly 7 days a short date without a year', () => {
    expect(ago(7 * 24 * 60 * MIN)).toEqual({ date: 'Mar 5' });
  });
});
