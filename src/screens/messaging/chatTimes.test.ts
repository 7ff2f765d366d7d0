/*
 * Checks the time texts of the messaging screens against a fixed NOW. Two rules are kept apart:
 * list times and last-seen ages depend on elapsed time, while date labels depend on the calendar
 * day. The first group therefore works with durations, and the second mostly with dates close to
 * midnight.
 */
import { i18n } from '@/localisation/i18n';

import { formatClock, formatDateSeparator, formatLastSeenAge, formatListTime, hasDateLabel } from './chatTimes';

const NOW = new Date(2025, 5, 15, 12, 0, 0).getTime();
const MINUTE = 60000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * Gives the moment that many milliseconds before NOW; ago(DAY) is noon on 14 June.
 */
const ago = (ms: number) => new Date(NOW - ms);

beforeAll(async () => {
  // The expected words are English, so the language is fixed before any case runs.
  await i18n.changeLanguage('en');
});

describe('time texts by elapsed time', () => {
  // Cases sit on the boundaries. Units are rounded down: 90 minutes reads "1h ago", and 6 days 23
  // hours reads "6d ago". At 23:59 elapsed a list row still shows a clock time, although that
  // moment fell on the previous calendar day.
  it.each([
    ['last seen', 'just now', 0, 'just now'],
    ['last seen', '59 s', 59000, 'just now'],
    ['last seen', '90 min', 90 * MINUTE, '1h ago'],
    ['last seen', '45 min', 45 * MINUTE, '45m ago'],
    ['last seen', 'exactly 24 h', DAY, 'yesterday'],
    ['last seen', '6 d 23 h', 6 * DAY + 23 * HOUR, '6d ago'],
    ['last seen', '7 d', 7 * DAY, ago(7 * DAY).toLocaleDateString()],
    ['list', '23:59', 23 * HOUR + 59 * MINUTE, formatClock(ago(23 * HOUR + 59 * MINUTE))],
    ['list', '24 h', DAY, 'Yesterday'],
    ['list', '47 h', 47 * HOUR, 'Yesterday'],
    ['list', '48 h', 48 * HOUR, ago(48 * HOUR).toLocaleDateString()],
  ])('%s, %s ago: %s', (kind, _elapsed, ms, expected) => {
    const text = kind === 'list' ? formatListTime(i18n.t, ago(ms), NOW) : formatLastSeenAge(i18n.t, ago(ms), NOW);
    expect(text).toBe(expected);
  });

  it('a list row without a time shows nothing', () => {
    expect(formatListTime(i18n.t, undefined, NOW)).toBe('');
  });
});

describe('date labels', () => {
  // 23:59 on 14 June is just over twelve hours before NOW, yet reads "Yesterday" because the date
  // changed. The year appears only when it differs from that of NOW.
  it.each([
    ['today', new Date(2025, 5, 15, 0, 5), 'Today'],
    ['yesterday late', new Date(2025, 5, 14, 23, 59), 'Yesterday'],
    ['earlier this year', new Date(2025, 2, 3, 10, 0), 'Mar 3'],
    ['a previous year', new Date(2024, 11, 31, 10, 0), 'Dec 31, 2024'],
  ])('%s reads %s', (_case, date, expected) => {
    expect(formatDateSeparator(date, NOW)).toBe(expected);
  });

  it.each([
    // newest first, as the chat list holds them
    ['one message', [ago(MINUTE)], [true]],
    ['one day', [ago(MINUTE), ago(2 * MINUTE), ago(3 * MINUTE)], [false, false, true]],
    ['the newest on a new day', [ago(MINUTE), ago(DAY), ago(DAY + MINUTE)], [true, false, true]],
    ['a day change in the middle', [ago(MINUTE), ago(2 * MINUTE), ago(DAY)], [false, true, true]],
  ])('labels %s where the day changes and above the oldest', (_case, times, expected) => {
    const rows = times.map((createdAt) => ({ createdAt }));
    // A row is labelled when the next, older row falls on another day or does not exist. In the
    // last case, index 1 is on 15 June and index 2 on 14 June, giving false, true, true.
    expect(rows.map((_row, index) => hasDateLabel(rows, index))).toEqual(expected);
  });

  it('stays English in another interface language', async () => {
    // The i18n instance is shared, so English is restored at the end of the test.
    await i18n.changeLanguage('es');
    expect(formatDateSeparator(new Date(2025, 2, 3), NOW)).toBe('Mar 3');
    await i18n.changeLanguage('en');
  });
});
