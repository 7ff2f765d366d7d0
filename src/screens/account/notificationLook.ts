/*
 * Turns a notification type into a badge icon and colour, and a creation time into an age. A small
 * table of exact types answers first for both lookups; other types run down two separate lists of
 * rules that mix exact names with substrings, so moving a rule can change the result for a type
 * that fits several. The age is a translation key with a count where needed, or a finished date,
 * and the caller does the translating.
 */
import { NOTIFICATION_COLORS, type NotificationColor } from '@/config/theme';
import type { IconName } from '@/ui/Icon';

type Look = { icon: IconName; color: NotificationColor };

/**
 * Entries here win over the substring rules: CHAT_MESSAGE_BLOCKED contains MESSAGE and would
 * otherwise get the chat bubble.
 */
const FIXED: Readonly<Record<string, Look>> = {
  CHAT_VIOLATION_WARNING: { icon: 'flag-outline', color: NOTIFICATION_COLORS.notice },
  CHAT_MESSAGE_BLOCKED: { icon: 'ban-outline', color: NOTIFICATION_COLORS.alert },
  AGREEMENT_RECEIVED: { icon: 'document-text-outline', color: NOTIFICATION_COLORS.accent },
  AGREEMENT_ACCEPTED: { icon: 'checkmark-circle-outline', color: NOTIFICATION_COLORS.good },
  AGREEMENT_DECLINED: { icon: 'close-circle-outline', color: NOTIFICATION_COLORS.alert },
};

/**
 * Compared as whole strings: POST as a substring would also catch NEW_POST_COMMENT and POST_LIKE.
 */
const SOCIAL = ['FACTORY_NEW_POST', 'FACTORY_NEW_PRODUCT', 'NEW_FOLLOWER', 'POST'];
const has = (type: string, ...words: string[]) => words.some((word) => type.includes(word));
/**
 * The own-property check keeps inherited names such as "constructor" from being taken for a look.
 */
const fixed = (type: string): Look | undefined =>
  Object.prototype.hasOwnProperty.call(FIXED, type) ? FIXED[type] : undefined;

/** The glyph of a notification's badge; the first rule that matches its type wins. */
export function getIcon(type: string | null | undefined): IconName {
  // A missing type becomes an empty string, which fits no rule and ends at the bell.
  const kind = type ?? '';
  const known = fixed(kind);
  if (known) return known.icon;
  if (has(kind, 'ORDER') || kind === 'REFUND_ISSUED' || kind === 'PAYMENT_FAILED') return 'receipt-outline';
  if (SOCIAL.includes(kind)) return 'business-outline';
  // Has to stand before the LIKE rule, because COMMENT_LIKE fits both.
  if (has(kind, 'COMMENT', 'MESSAGE')) return 'chatbubble-outline';
  if (has(kind, 'LIKE')) return 'heart-outline';
  if (has(kind, 'WALLET', 'PAYOUT', 'WITHDRAWAL')) return 'wallet-outline';
  if (has(kind, 'VERIFICATION')) return 'shield-checkmark-outline';
  if (kind === 'LOW_STOCK_ALERT') return 'alert-circle-outline';
  if (kind === 'SECURITY_ALERT') return 'warning-outline';
  return 'notifications-outline';
}

const ALERTS = ['PAYMENT_FAILED', 'SECURITY_ALERT', 'VERIFICATION_REJECTED', 'LOW_STOCK_ALERT'];

/** The colour of a notification's badge; the first rule that matches its type wins. */
export function getIconColor(type: string | null | undefined): NotificationColor {
  const kind = type ?? '';
  const known = fixed(kind);
  if (known) return known.color;
  // Has to stand before the ORDER rule, or ORDER_CANCELLED would get the good colour.
  if (ALERTS.includes(kind) || has(kind, 'CANCELLED')) return NOTIFICATION_COLORS.alert;
  if (has(kind, 'ORDER') || kind === 'REFUND_ISSUED') return NOTIFICATION_COLORS.good;
  if (SOCIAL.includes(kind)) return NOTIFICATION_COLORS.social;
  if (has(kind, 'COMMENT', 'MESSAGE', 'LIKE')) return NOTIFICATION_COLORS.accent;
  if (has(kind, 'WALLET', 'PAYOUT', 'WITHDRAWAL')) return NOTIFICATION_COLORS.good;
  // VERIFICATION_REJECTED has already left through ALERTS; other verification types fall through
  // to the notice colour.
  if (kind === 'VERIFICATION_APPROVED') return NOTIFICATION_COLORS.good;
  return NOTIFICATION_COLORS.notice;
}

export type TimeAgo =
  | { key: 'time.justNow' }
  | { key: 'time.minutesAgo' | 'time.hoursAgo' | 'time.daysAgo'; count: number }
  | { date: string };

const MINUTE = 60000;

/** How long ago a notification came: whole minutes, hours or days, then a short date without a year. */
export function timeAgo(createdAt: Date, now: Date, language: string): TimeAgo {
  // Rounded down, so 59 min 59 s counts as 59. A time five minutes ahead gives -5, which is below
  // 1 and reads as just now.
  const minutes = Math.floor((now.getTime() - createdAt.getTime()) / MINUTE);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (minutes < 1) return { key: 'time.justNow' };
  if (minutes < 60) return { key: 'time.minutesAgo', count: minutes };
  if (hours < 24) return { key: 'time.hoursAgo', count: hours };
  if (days < 7) return { key: 'time.daysAgo', count: days };
  let date: string;
  // toLocaleDateString throws a RangeError for a malformed language tag such as "en_US"; the date
  // is then written in English.
  try {
    date = createdAt.toLocaleDateString(language, { month: 'short', day: 'numeric' });
  } catch {
    date = createdAt.toLocaleDateString('en', { month: 'short', day: 'numeric' });
  }
  return { date };
}
