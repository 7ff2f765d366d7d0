/*
 * Covers how a translation is chosen for a reader, how the chat list falls back to the text as
 * written, and how the early-translation cache evicts entries. The first two are pure functions of
 * their arguments, while the cache is one map shared by the whole module.
 */
import {
  EARLY_TRANSLATION_CAPACITY,
  clearEarlyTranslations,
  getChatPreviewText,
  getTranslatedText,
  peekEarlyTranslation,
  pickTranslation,
  stashEarlyTranslation,
} from './translations';

describe('pickTranslation', () => {
  // Some rows isolate one rule. "Hola amigo" differs from "Hola", so the matching original
  // language alone gives null; the row after it leaves that language undefined, so null comes from
  // comparing the trimmed texts.
  it.each([
    ['no target language', 'Hello', { es: 'Hola' }, 'en', undefined, null],
    ['empty target language', 'Hello', { es: 'Hola' }, 'en', '', null],
    ['no translations', 'Hello', undefined, 'en', 'es', null],
    ['no entry for the target', 'Hello', { it: 'Ciao' }, 'en', 'es', null],
    ['no fallback to another language', 'Hello', { en: 'Hello!', it: 'Ciao' }, 'fr', 'es', null],
    ['blanks only', 'Hello', { es: '   ' }, 'en', 'es', null],
    ['trimmed', 'Hello', { es: '  Hola  ' }, 'en', 'es', 'Hola'],
    ['written in the target language', 'Hola', { es: 'Hola amigo' }, 'es', 'es', null],
    ['same as the text after trimming', ' Hola ', { es: 'Hola  ' }, undefined, 'es', null],
    ['offered', 'Hello', { es: 'Hola' }, undefined, 'es', 'Hola'],
  ])('%s', (_case, text, translations, original, target, expected) => {
    expect(pickTranslation({ text, translations, originalLanguage: original }, target)).toBe(expected);
  });

  it('reads a message record', () => {
    expect(
      getTranslatedText({ message: 'Hello', translations: { ko: '안녕하세요' }, originalLanguage: 'en' }, 'ko'),
    ).toBe('안녕하세요');
  });
});

describe('getChatPreviewText', () => {
  // A preview counts when its text equals the last message exactly, so the trailing space in
  // "Price? " is enough to make it stale.
  const preview = { messageId: 'm1', text: 'Price?', originalLanguage: 'en', translations: { it: 'Prezzo?' } };

  it.each([
    ['translated preview of the current message', { lastMessage: 'Price?' }, preview, 'it', 'Prezzo?'],
    ['no translation for the reader', { lastMessage: 'Price?' }, preview, 'zh', 'Price?'],
    ['preview of an older message', { lastMessage: 'Price? ' }, preview, 'it', 'Price? '],
    ['no preview', { lastMessage: 'Price?' }, undefined, 'it', 'Price?'],
    ['no last message', {}, undefined, 'it', ''],
  ])('%s', (_case, chat, meta, language, expected) => {
    expect(getChatPreviewText(chat, meta, language)).toBe(expected);
  });
});

describe('early-translation cache', () => {
  // The map outlives each test, and leftover entries would shift which one is evicted first.
  beforeEach(() => clearEarlyTranslations());

  it('keeps the 50 latest first insertions; storing an id again keeps its place', () => {
    for (let i = 1; i <= EARLY_TRANSLATION_CAPACITY; i += 1) stashEarlyTranslation(`m${i}`, { originalLanguage: 'en' });
    // Re-storing the first one replaces its entry without making it newer.
    stashEarlyTranslation('m1', { originalLanguage: 'it', translations: { en: 'Hi' } });
    expect(peekEarlyTranslation('m1')).toEqual({ originalLanguage: 'it', translations: { en: 'Hi' } });

    // This 51st id exceeds the capacity of 50, so m1 goes as the earliest insertion despite having
    // just been stored again.
    stashEarlyTranslation('m51', { originalLanguage: 'en' });
    expect(peekEarlyTranslation('m1')).toBeUndefined();
    expect(peekEarlyTranslation('m2')).toBeDefined();
    expect(peekEarlyTranslation('m51')).toBeDefined();

    stashEarlyTranslation('m52', {});
    expect(peekEarlyTranslation('m2')).toBeUndefined();
  });

  it('peeking does not refresh an entry', () => {
    stashEarlyTranslation('first', {});
    // With "first" these 49 entries fill the cache to exactly 50, so nothing is evicted until
    // "overflow" arrives.
    for (let i = 0; i < EARLY_TRANSLATION_CAPACITY - 1; i += 1) stashEarlyTranslation(`x${i}`, {});
    expect(peekEarlyTranslation('first')).toBeDefined();
    stashEarlyTranslation('overflow', {});
    expect(peekEarlyTranslation('first')).toBeUndefined();
  });
});
