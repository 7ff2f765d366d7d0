import { i18n } from '../i18n';

afterAll(async () => {
  await i18n.changeLanguage('en');
});

describe('catalogues loaded on demand', () => {
  it('starts with English only and loads a language when it is chosen', async () => {
    await i18n.changeLanguage('en');
    expect(i18n.hasResourceBundle('en', 'translation')).toBe(true);
    expect(i18n.hasResourceBundle('it', 'translation')).toBe(false);

    await i18n.changeLanguage('it');
    expect(i18n.hasResourceBundle('it', 'translation')).toBe(true);
    expect(i18n.t('tabs.profile')).toBe('Profilo');
  });
});
