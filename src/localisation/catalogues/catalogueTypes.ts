import type { en } from './en';

export type LanguageCode = 'en' | 'es' | 'it' | 'zh' | 'ko';

/**
 * Keys a language's table leaves out on purpose; lookups of them show English.
 * The chat presence words stay English in Spanish, Italian and Korean.
 */
export const MISSING_KEYS = {
  en: [],
  es: [
    'chat.offline',
    'chat.lastSeen',
    'chat.justNow',
    'chat.minutesAgo',
    'chat.hoursAgo',
    'chat.yesterday',
    'chat.daysAgo',
    'chat.seen',
    'comments.addComment',
    'comments.author',
  ],
  it: [
    'chat.offline',
    'chat.lastSeen',
    'chat.justNow',
    'chat.minutesAgo',
    'chat.hoursAgo',
    'chat.yesterday',
    'chat.daysAgo',
    'chat.seen',
    'comments.addComment',
    'comments.author',
  ],
  zh: ['chat.seen', 'comments.addComment', 'comments.author'],
  ko: [
    'chat.offline',
    'chat.lastSeen',
    'chat.justNow',
    'chat.minutesAgo',
    'chat.hoursAgo',
    'chat.yesterday',
    'chat.daysAgo',
    'chat.seen',
    'comments.addComment',
    'comments.author',
  ],
} as const satisfies Record<LanguageCode, readonly TextKey[]>;

/** Languages whose plural rules never pick "one", so their tables hold only "_other". */
export const LANGUAGES_WITHOUT_ONE = ['zh', 'ko'] as const satisfies readonly LanguageCode[];

export type MissingKey<L extends LanguageCode> = (typeof MISSING_KEYS)[L][number];

/** Every dotted key of the English table, plural forms included ("orders.itemCount_one"). */
export type TextKey = Keys<typeof en>;

type Keys<T, Path extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Path}${K}` : Keys<T[K], `${Path}${K}.`>;
}[keyof T & string];

/**
 * The English shape less the `Gone` keys and, with `DropOne`, less every "_one" form.
 * Used with `satisfies`, so a missing, misspelt or extra key fails the type-check.
 */
export type CatalogueWithout<Gone extends string, DropOne extends boolean = false> = Without<
  typeof en,
  Gone,
  DropOne,
  ''
>;

type Without<T, Gone extends string, DropOne extends boolean, Path extends string> = {
  -readonly [
    K in keyof T & string as `${Path}${K}` extends Gone
      ? never
      : DropOne extends true
        ? K extends `${string}_one`
          ? never
          : K
        : K
  ]: T[K] extends string ? string : Without<T[K], Gone, DropOne, `${Path}${K}.`>;
};
