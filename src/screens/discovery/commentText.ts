import type { TFunction } from 'i18next';

import { UserType } from '@/types/enums';
import type { User } from '@/types/user';

export interface TextPart {
  text: string;
  mention: boolean;
}

// An at sign and one or more letters, digits or underscores, also inside a word.
const MENTION = /@[\p{L}\p{N}_]+/gu;

/** A comment's text cut into plain runs and mentions, in order. */
export function splitMentions(content: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of content.matchAll(MENTION)) {
    const start = match.index ?? 0;
    if (start > at) parts.push({ text: content.slice(at, start), mention: false });
    parts.push({ text: match[0], mention: true });
    at = start + match[0].length;
  }
  if (at < content.length) parts.push({ text: content.slice(at), mention: false });
  return parts;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface Clock {
  now: number;
  /** The interface language, for the date of older comments. */
  language: string;
}

/** "Just now", "5m ago", "3h ago", "6d ago", then the short month and day in the interface language. */
export function formatTimestamp(time: Date | undefined, { now, language }: Clock, t: TFunction): string {
  if (!time) return t('time.justNow');
  const elapsed = now - time.getTime();
  const minutes = Math.floor(elapsed / MINUTE);
  if (!Number.isFinite(elapsed) || minutes < 1) return t('time.justNow');
  if (minutes < 60) return t('time.minutesAgo', { count: minutes });
  const hours = Math.floor(elapsed / HOUR);
  if (hours < 24) return t('time.hoursAgo', { count: hours });
  const days = Math.floor(elapsed / DAY);
  if (days < 7) return t('time.daysAgo', { count: days });
  try {
    return new Intl.DateTimeFormat(language, { month: 'short', day: 'numeric' }).format(time);
  } catch {
    return new Intl.DateTimeFormat('en', { month: 'short', day: 'numeric' }).format(time);
  }
}

/** Who a new comment is shown as on this phone: a factory user as the business, with its logo. */
export function commentAuthor(user: User): { name: string; avatar?: string } {
  const factory = user.type === UserType.Factory;
  const joined = `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim();
  const name = factory && user.businessName ? user.businessName : user.name || joined || 'Anonymous';
  const avatar = factory && user.factoryLogo ? user.factoryLogo : user.avatar;
  return avatar ? { name, avatar } : { name };
}
