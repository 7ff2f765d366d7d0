/*
 * Checks the pure helpers behind the comment list: the age label, the split of a text into
 * mentions and plain runs, and the author shown for a user. The i18n import comes first because
 * the age labels are compared as English text.
 */
import '@/localisation/i18n';

import { t } from 'i18next';

import { UserType } from '@/types/enums';

import { buyer } from './testing/discoveryHarness';
import { commentAuthor, formatTimestamp, splitMentions } from './commentText';

/**
 * Handed to the formatter as its clock, so the results do not depend on the day of the run. Noon
 * UTC keeps the 7-day row on Mar 13 in time zones less than 12 hours away.
 */
const NOW = Date.parse('2026-03-20T12:00:00Z');
/**
 * A negative argument gives a time in the future.
 */
const ago = (ms: number) => new Date(NOW - ms);
const MIN = 60_000;

describe('formatTimestamp', () => {
  // Units are rounded down: 23 hours 59 minutes is still 23h, and 59 seconds is 0 minutes.
  it.each([
    ['59 seconds ago', ago(59_000), 'Just now'],
    ['a time in the future', ago(-5 * MIN), 'Just now'],
    ['59 minutes ago', ago(59 * MIN), '59m ago'],
    ['23 hours 59 minutes ago', ago((23 * 60 + 59) * MIN), '23h ago'],
    ['6 days ago', ago(6 * 24 * 60 * MIN), '6d ago'],
    ['7 days ago', ago(7 * 24 * 60 * MIN), 'Mar 13'],
  ])('%s gives %p', (_case, time, text) => {
    expect(formatTimestamp(time, { now: NOW, language: 'en' }, t)).toBe(text);
  });
});

describe('splitMentions', () => {
  // Parts are flattened to pairs of text and mention flag; joined in order they give back the
  // input.
  it.each([
    ['no mention', 'Lovely colours', [['Lovely colours', false]]],
    [
      'a mention at the start',
      '@Ada yes, 3 weeks',
      [
        ['@Ada', true],
        [' yes, 3 weeks', false],
      ],
    ],
    [
      'an at sign inside a word',
      'mail me@home_2 now',
      [
        ['mail me', false],
        ['@home_2', true],
        [' now', false],
      ],
    ],
    ['a lone at sign', 'meet @ noon', [['meet @ noon', false]]],
  ])('%s', (_case, content, parts) => {
    expect(splitMentions(content).map((part) => [part.text, part.mention])).toEqual(parts);
  });
});

describe('commentAuthor', () => {
  // The factory row also sets a personal avatar, to show that the logo wins over it.
  it.each([
    ['a buyer by name with the avatar', buyer({ avatar: 'a.png' }), { name: 'Ada Okafor', avatar: 'a.png' }],
    ['a buyer without a name by first and last', buyer({ name: '' }), { name: 'Ada Okafor' }],
    ['nobody named', buyer({ name: '', firstName: '', lastName: '' }), { name: 'Anonymous' }],
    [
      'a factory user as the business with its logo',
      buyer({ type: UserType.Factory, businessName: 'Aurora Textiles', factoryLogo: 'logo.png', avatar: 'a.png' }),
      { name: 'Aurora Textiles', avatar: 'logo.png' },
    ],
  ])('%s', (_case, user, author) => {
    expect(commentAuthor(user)).toEqual(author);
  });
});
