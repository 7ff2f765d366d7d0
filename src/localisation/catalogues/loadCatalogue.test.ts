/*
 * Checks how catalogue tables reach i18next: English from the bundle, the others through the asset
 * reader when a language is chosen. The first group drives the shared `i18n` instance, which keeps
 * loaded tables between tests, so each test there picks a language not loaded before: Italian,
 * then Chinese, then Korean. The second group calls the reader, the loader and the parser
 * directly.
 */
import { i18n } from '../i18n';

import { es } from './es';
import { it as italian } from './it';
import { ko } from './ko';
import { zh } from './zh';
import { readCatalogueAsset } from './readCatalogueAsset';
import { BadCatalogueError, loadCatalogue, parseCatalogue } from './loadCatalogue';

/**
 * `jest.mocked` only changes the type: the reader must already be a mock at this point.
 */
const readAsset = jest.mocked(readCatalogueAsset);

afterAll(async () => {
  await i18n.changeLanguage('en');
});

describe('catalogues loaded on demand', () => {
  it('starts with English only and loads a language when it is chosen', async () => {
    await i18n.changeLanguage('en');
    expect(i18n.hasResourceBundle('en', 'translation')).toBe(true);
    expect(i18n.hasResourceBundle('it', 'translation')).toBe(false);
    expect(readAsset).not.toHaveBeenCalled();

    await i18n.changeLanguage('it');
    expect(i18n.hasResourceBundle('it', 'translation')).toBe(true);
    expect(i18n.t('tabs.profile')).toBe('Profilo');
    expect(readAsset).toHaveBeenCalledWith('it');
  });

  it('a catalogue that is not a table leaves the language in English, without trying again', async () => {
    readAsset.mockClear();
    // The cut-off text fails in `JSON.parse`, so the loader reports a `BadCatalogueError` with the
    // retry flag false: one read, not two.
    readAsset.mockResolvedValueOnce('{"tabs":{"profile":');
    await i18n.changeLanguage('zh');
    expect(i18n.language).toBe('zh');
    expect(i18n.t('tabs.profile')).toBe('Profile');
    expect(readAsset).toHaveBeenCalledTimes(1);
  });

  it('a catalogue that cannot be read is asked for again', async () => {
    jest.useFakeTimers();
    try {
      readAsset.mockClear();
      readAsset.mockRejectedValueOnce(new Error('read failed'));
      // Not awaited yet: the change settles only after the retry, and that waits on a timer which
      // the fake clock has to move first.
      const switching = i18n.changeLanguage('ko');
      await jest.advanceTimersByTimeAsync(5000);
      await switching;
      expect(readAsset).toHaveBeenCalledTimes(2);
      expect(i18n.t('tabs.profile')).toBe(ko.tabs.profile);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the catalogue assets', () => {
  it.each([
    ['es', es],
    ['it', italian],
    ['zh', zh],
    ['ko', ko],
  ] as const)('%s is its source table (else run node scripts/buildDataAssets.mjs)', async (code, source) => {
    expect(JSON.parse(await readCatalogueAsset(code))).toEqual(source);
  });

  it('English comes from the bundle, Spanish with its "many" forms', async () => {
    readAsset.mockClear();
    await expect(loadCatalogue('en')).resolves.toHaveProperty('tabs.profile', 'Profile');
    expect(readAsset).not.toHaveBeenCalled();
    await expect(loadCatalogue('es')).resolves.toHaveProperty('orders.itemCount_many', es.orders.itemCount_other);
  });

  it.each([
    ['not JSON', '{'],
    ['a list', '[]'],
    ['a number as a text', '{"tabs":{"profile":1}}'],
    ['null', 'null'],
  ])('a file that is %s is refused', (_label, text) => {
    // `{` fails in parsing. The other three parse and then fail the table check, the number one
    // level down through the recursion.
    expect(() => parseCatalogue('es', text)).toThrow(BadCatalogueError);
  });
});
