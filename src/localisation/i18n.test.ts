/*
 * Checks fallback, interpolation and plural choice on the configured `i18n` instance. Small
 * bundles under a separate namespace keep the expected texts independent of the real catalogues.
 * The tests switch the shared language, so English is put back at the end.
 */
import { untypedT } from '@/testing/untypedT';

import { i18n } from './i18n';

const NS = 'shellCheck';
// Keys of a namespace the test adds at run time, outside the typed catalogue.
const t = untypedT(i18n.t.bind(i18n));

beforeAll(async () => {
  i18n.addResourceBundle('en', NS, {
    greeting: 'Hello {{name}}',
    item_one: '{{count}} item',
    item_other: '{{count}} items',
    only: 'English only',
  });
  // Korean lacks `only`, which the fallback test needs, and `item_one`: its plural rules know just
  // the category "other", so a count of 1 reads "1개".
  i18n.addResourceBundle('ko', NS, { greeting: '안녕 {{name}}', item_other: '{{count}}개' });
  i18n.addResourceBundle('es', NS, { item_one: '{{count}} artículo', item_other: '{{count}} artículos' });
});

afterAll(async () => {
  await i18n.changeLanguage('en');
});

describe('localisation set-up', () => {
  it('shows the English text of a key the current language lacks', async () => {
    await i18n.changeLanguage('ko');
    expect(t(`${NS}:only`)).toBe('English only');
    expect(t(`${NS}:greeting`, { name: 'Min' })).toBe('안녕 Min');
  });

  it('inserts values as they are, without escaping', async () => {
    await i18n.changeLanguage('en');
    // With i18next's default escaping, the brackets and the ampersand would come out as HTML
    // entities.
    expect(t(`${NS}:greeting`, { name: '<b>&' })).toBe('Hello <b>&');
  });

  it.each([
    ['en', 1, '1 item'],
    ['en', 2, '2 items'],
    ['es', 1, '1 artículo'],
    ['es', 5, '5 artículos'],
    ['ko', 1, '1개'],
  ])('picks the plural form in %s for %i', async (language, count, text) => {
    await i18n.changeLanguage(language);
    expect(t(`${NS}:item`, { count })).toBe(text);
  });

  it('has plural rules available to the framework', () => {
    expect(typeof Intl.PluralRules).toBe('function');
    expect(new Intl.PluralRules('en').select(1)).toBe('one');
  });
});
