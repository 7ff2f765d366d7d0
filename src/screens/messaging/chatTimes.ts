import type { TFunction } from 'i18next';

// The time texts of the chat screen and the conversation list. Each takes "now" so that a render
// decides them once, and tests can name the moment.

const MINUTE = 60000;
const HOUR = 3600000;
const DAY = 86400000;

/** The age after "last seen": whole minutes, hours or days elapsed, then the date. */
export function formatLastSeenAge(t: TFunction, lastSeen: Date, now: number): string {
  const elapsed = now - lastSeen.getTime();
  const minutes = Math.floor(elapsed / MINUTE);
  const hours = Math.floor(elapsed / HOUR);
  const days = Math.floor(elapsed / DAY);
  if (minutes < 1) return t('chat.justNow');
  if (minutes < 60) return t('chat.minutesAgo', { count: minutes });
  if (hours < 24) return t('chat.hoursAgo', { count: hours });
  if (days === 1) return t('chat.yesterday');
  if (days < 7) return t('chat.daysAgo', { count: days });
  return lastSeen.toLocaleDateString();
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The label above a day's messages; fixed English whatever the interface language. */
export function formatDateSeparator(date: Date, now: number): string {
  const today = new Date(now);
  if (sameLocalDay(date, today)) return 'Today';
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (sameLocalDay(date, yesterday)) return 'Yesterday';
  const options: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };
  if (date.getFullYear() !== today.getFullYear()) options.year = 'numeric';
  return date.toLocaleDateString('en-US', options);
}

/** Whether two messages fall on different local calendar days. */
function differentDay(a: Date, b: Date): boolean {
  return !sameLocalDay(a, b);
}

/**
 * Whether the message at `index` of a newest-first list stands under a date label: the oldest one
 * shown, and each one whose day differs from its older neighbour's. The newest is not labelled for
 * being newest, or a chat would show the same day's label twice in a row.
 */
export function hasDateLabel(newestFirst: readonly { createdAt: Date }[], index: number): boolean {
  const message = newestFirst[index];
  const older = newestFirst[index + 1];
  if (message === undefined) return false;
  return older === undefined || differentDay(message.createdAt, older.createdAt);
}

/** Hour and minute in the device's locale. */
export function formatClock(date: Date): string {
  return date.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}

/** A conversation row's time: elapsed hours decide, not calendar days. */
export function formatListTime(t: TFunction, time: Date | undefined, now: number): string {
  if (!time || Number.isNaN(time.getTime())) return '';
  const hours = (now - time.getTime()) / HOUR;
  if (hours < 24) return formatClock(time);
  if (hours < 48) return t('messages.yesterday');
  return time.toLocaleDateString();
}

/**
 * The moment a render decides its time texts with. Ages, date labels and the "Translating..." hint
 * are settled when the screen draws; no timer redraws them.
 */
export function renderTime(): number {
  return Date.now();
}
