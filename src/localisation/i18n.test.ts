import { i18n } from './i18n';

const NS = 'shellCheck';

beforeAll(async () => {
  i18n.addResourceBundle('en', NS, { greeting: 'Hello {{name}}', item_one: '{{count}} item', item_other: '{{count}} items', only: 'English only' });
  i18n.addResourceBundle('ko', NS, { greeting: '안녕 {{name}}', item_other: '{{count}}개' });
  i18n.addResourceBundle('es', NS, { item_one: '{{count}} artículo', item_other: '{{count}} artículos' });
});

afterAll(async () => {
  await i18n.changeLanguage('en');
});

describe('localisation set-up', () => {
  it('shows the English text of a key the current language lacks', async () => {
    await i18n.changeLanguage('ko');
    expect(i18n.t(`${NS}:only`)).toBe('English only');
    expect(i18n.t(`${NS}:greeting`, { name: 'Min' })).toBe('안녕 Min');
  });

  it('inserts values as they are, without escaping', async () => {
    await i18n.changeLanguage('en');
    expect(i18n.t(`${NS}:greeting`, { name: '<b>&' })).toBe('Hello <b>&');
  });

  it.each([
    ['en', 1, '1 item'],
    ['en', 2, '2 items'],
    ['es', 1, '1 artículo'],
    ['es', 5, '5 artículos'],
    ['ko', 1, '1개'],
  ])('picks the plural form in %s for %i', async (language, count, text) => {
    await i18n.changeLanguage(language);
    expect(i18n.t(`${NS}:item`, { count })).toBe(text);
  });

  it('has plural rules available to the framework', () => {
    expect(typeof Intl.PluralRules).toBe('function');
    expect(new Intl.PluralRules('en').select(1)).toBe('one');
  });
});
