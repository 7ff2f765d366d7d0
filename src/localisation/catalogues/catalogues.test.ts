/*
 * Holds each language table against the English one, first as plain data and then through live
 * i18next instances. The English table, flattened to dotted keys in written order, is the
 * reference for key lists, placeholders, digits and fallback texts. The shape tests read the
 * registered tables directly, mostly through ownEntries, which hides the added "_many" forms. The
 * lookup tests build an instance per language with English as the fallback and compare what it
 * returns with the flattened tables.
 */
import { createInstance, type i18n } from 'i18next';

import { untypedT } from '@/testing/untypedT';

import { en } from './en';
import { LANGUAGES_WITHOUT_ONE, MISSING_KEYS, type LanguageCode } from './catalogueTypes';
import { resources } from './index';

type Table = { readonly [name: string]: string | Table };

/**
 * Goes depth first and keeps the written order, which the key-order test relies on. The prefix
 * carries its trailing dot: { orders: { perUnit: 'x' } } gives ['orders.perUnit', 'x'].
 */
function flatten(table: Table, prefix = ''): [string, string][] {
  return Object.entries(table).flatMap(([name, value]) =>
    typeof value === 'string' ? [[`${prefix}${name}`, value] as [string, string]] : flatten(value, `${prefix}${name}.`),
  );
}

/**
 * Sorted because a translation may move placeholders around, while repeats are kept: '{{b}} of
 * {{a}}' gives ['a', 'b'], and a name used twice must appear twice in both texts.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

const LANGUAGES = ['en', 'es', 'it', 'zh', 'ko'] as const satisfies readonly LanguageCode[];
const OTHERS = LANGUAGES.filter((code) => code !== 'en');
/**
 * Widened so that a language may be absent; the filters below then leave it out of the
 * per-language tests, and the registration test reports it.
 */
const tables = resources as unknown as Record<string, { translation: Table } | undefined>;
const registered = OTHERS.filter((code) => tables[code]);

const enEntries = flatten(en);
const enText = new Map(enEntries);
/**
 * Cutting six characters removes "_other", so 'orders.itemCount_other' becomes 'orders.itemCount',
 * the key a caller passes along with a count.
 */
const PLURAL_BASES = [
  ...new Set(
    enEntries
      .map(([key]) => key)
      .filter((key) => key.endsWith('_other'))
      .map((key) => key.slice(0, -6)),
  ),
];

/**
 * Filters the English list instead of building a new one, so the result stays in English order.
 * For zh it drops the three listed gaps and every "_one" key.
 */
function expectedKeys(code: LanguageCode): string[] {
  const missing: readonly string[] = MISSING_KEYS[code];
  const dropOne = (LANGUAGES_WITHOUT_ONE as readonly string[]).includes(code);
  return enEntries.map(([key]) => key).filter((key) => !missing.includes(key) && !(dropOne && key.endsWith('_one')));
}

/** The table as written, without the "_many" stand-ins that registration adds. */
function ownEntries(code: LanguageCode): [string, string][] {
  // The code must be a registered one, as an absent table would throw here.
  return flatten(tables[code]!.translation).filter(([key]) => !key.endsWith('_many'));
}

/**
 * Makes a separate instance per call, so switching language in one test cannot reach another or
 * the app's own i18n.
 */
async function instance(lng: LanguageCode): Promise<i18n> {
  const created = createInstance();
  await created.init({
    lng,
    fallbackLng: 'en',
    resources,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return created;
}

describe('catalogue shape', () => {
  it('registers all five languages under the translation namespace', () => {
    expect(Object.keys(resources).sort()).toEqual([...LANGUAGES].sort());
  });

  it('leaves no English text empty', () => {
    expect(enEntries.filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it.each(registered)('%s holds exactly the English keys less its gaps, in the same order', (code) => {
    // Compares arrays, so a key in the wrong place fails too, which a type-check of the table's
    // shape cannot notice.
    expect(ownEntries(code).map(([key]) => key)).toEqual(expectedKeys(code));
  });

  it.each(registered)('%s keeps every placeholder of the English text', (code) => {
    // Gathers the offending keys instead of asserting one by one, so a single failure names them
    // all.
    const mismatches = ownEntries(code)
      .filter(([key, text]) => placeholders(text).join() !== placeholders(enText.get(key)!).join())
      .map(([key]) => key);
    expect(mismatches).toEqual([]);
  });

  it.each(registered)('%s translates its texts and keeps the fixed ones', (code) => {
    const own = new Map(ownEntries(code));
    expect(own.get('profile.appVersion')).toBe('Tessivane v1.1.5');
    expect(own.get('auth.login.subtitle')).toContain('Tessivane');
    expect(own.get('auth.signup.subtitle')).toContain('Tessivane');
    expect(own.get('factoryVerification.status.verified.message')).toContain('TESSIVANE');
    expect(own.get('walletDeposit.amountMinError')).toContain('₦{{amount}}');
    expect(own.get('walletDeposit.amountMaxError')).toContain('₦{{amount}}');
    expect(own.get('checkout.currencyNote')).toContain('₦');
    expect(own.get('checkout.itemsCantShipMessage_other')).toMatch(/\n• \{\{names\}\}\n\n/);
    // Spot checks that the table is translated and not a copy of the English texts.
    expect(own.get('orders.itemCount_other')).not.toBe(en.orders.itemCount_other);
    expect(own.get('checkout.leavePaymentMessage')).not.toBe(en.checkout.leavePaymentMessage);
  });

  it.each([
    ['es', 'invitado@example.com', 'colega@example.com'],
    ['it', 'ospite@example.com', 'collega@example.com'],
    ['zh', en.profile.guestEmail, en.factoryTeam.emailPlaceholder],
    ['ko', en.profile.guestEmail, en.factoryTeam.emailPlaceholder],
  ] as const)('%s holds its sample e-mail addresses', (code, guest, colleague) => {
    // These rows are fixed, not drawn from the registered list, so an absent language has to be
    // passed over here.
    if (!tables[code]) return;
    const own = new Map(ownEntries(code));
    expect(own.get('profile.guestEmail')).toBe(guest);
    expect(own.get('factoryTeam.emailPlaceholder')).toBe(colleague);
  });

  it.each(registered)('%s keeps the numbers and the ellipsis form of each English text', (code) => {
    // Digits outside placeholders repeat rules fixed elsewhere (6-digit codes, 8 characters, 5 members...).
    const digits = (text: string) =>
      text
        .replace(/\{\{\w+\}\}/g, '')
        .match(/\d+/g)
        ?.join() ?? '';
    // Counts both ways of writing an ellipsis: 'Wait…' gives '2:1' and 'Wait...' gives '1:2', so
    // swapping one for the other shows up as drift.
    const ellipses = (text: string) => `${text.split('…').length}:${text.split('...').length}`;
    const drift = ownEntries(code)
      .filter(([key, text]) => {
        const english = enText.get(key)!;
        // Digits are compared only where the English has some, so a translation may write a figure
        // for an English number word. Where they are compared, their order counts too.
        return (digits(english) !== '' && digits(text) !== digits(english)) || ellipses(text) !== ellipses(english);
      })
      .map(([key]) => key);
    expect(drift).toEqual([]);
  });

  it('registers a "_many" copy of each "_other" form for Spanish and Italian only', () => {
    for (const code of LANGUAGES) {
      const registeredKeys = new Map(flatten(tables[code]!.translation));
      const manyKeys = [...registeredKeys.keys()].filter((key) => key.endsWith('_many'));
      const expected = code === 'es' || code === 'it' ? PLURAL_BASES.map((base) => `${base}_many`) : [];
      expect(manyKeys).toEqual(expected);
      // Spanish and Italian plural rules pick "many" for 1000000. Without these copies i18next
      // would find no form in the language's own table and show the English text.
      for (const key of manyKeys) {
        expect(registeredKeys.get(key)).toBe(registeredKeys.get(key.replace(/_many$/, '_other')));
      }
    }
  });

  it.each(registered)('%s keeps the joining spaces its script uses', (code) => {
    const own = new Map(ownEntries(code));
    for (const key of ['orders.perUnit', 'factoryOrders.moreSuffix', 'sellerDashboard.pendingSuffix']) {
      expect(own.get(key)).toMatch(/^ /);
    }
    // Chinese joins the consent line, the total label and the questions before a link without spaces.
    if (code === 'zh') {
      for (const key of [
        'auth.login.noAccount',
        'auth.signup.consentPrefix',
        'auth.signup.termsAnd',
        'auth.signup.alreadyHaveAccount',
        'productDetail.totalLabel',
      ]) {
        // Equal to its own trimmed form means no space at either end.
        expect(own.get(key)).toBe(own.get(key)!.trim());
      }
      // Leaves before the checks below, which demand the very spaces Chinese must not have.
      return;
    }
    expect(own.get('auth.signup.termsAnd')).toMatch(/^ /);
    for (const key of ['auth.login.noAccount', 'auth.signup.consentPrefix', 'auth.signup.alreadyHaveAccount']) {
      expect(own.get(key)).toMatch(/ $/);
    }
  });
});

describe('lookup', () => {
  // 1 reaches the "one" form where a language has it, and 1000000 reaches "many" in Spanish and
  // Italian.
  const counts = [0, 1, 2, 5, 1000000];

  it.each(LANGUAGES.filter((code) => code === 'en' || tables[code]))(
    '%s resolves every plural text in its own language for counts 0, 1, 2, 5 and 1000000',
    async (code) => {
      const t = untypedT((await instance(code)).t);
      const own = new Map(code === 'en' ? enEntries : ownEntries(code));
      const dropOne = (LANGUAGES_WITHOUT_ONE as readonly string[]).includes(code);
      for (const base of PLURAL_BASES) {
        for (const count of counts) {
          const form = count === 1 && !dropOne ? 'one' : 'other';
          const expected = own.get(`${base}_${form}`)!.replaceAll('{{count}}', String(count));
          // Each other placeholder is given its own text as its value, so it comes out as written
          // and the expected string needs only the count filled in. For Spanish at 1000000 the
          // "_many" copy must read the same as "_other".
          expect(t(base, { count, label: '{{label}}', country: '{{country}}', names: '{{names}}' })).toBe(expected);
        }
      }
    },
  );

  it('fills count without digit groups', async () => {
    const { t } = await instance('en');
    expect(t('orders.itemCount', { count: 1 })).toBe('1 item');
    expect(t('orders.itemCount', { count: 1500 })).toBe('1500 items');
  });

  it('joins the cannot-ship names as a bulleted list', async () => {
    const { t } = await instance('en');
    // The join puts bullets only between names; the one before the first name belongs to the text
    // itself.
    const names = ['Kettle', 'Lamp', 'Chair'].join('\n• ');
    expect(t('checkout.itemsCantShipMessage', { count: 3, country: 'Ghana', names })).toBe(
      "These items don't ship to Ghana:\n• Kettle\n• Lamp\n• Chair\n\nRemove them from your cart or choose a different address.",
    );
  });

  it.each(
    OTHERS.flatMap((code) => MISSING_KEYS[code].map((key) => [code, key] as const)).filter(([code]) => tables[code]),
  )('%s shows English for its missing key %s', async (code, key) => {
    const { t } = await instance(code);
    // Texts without a count pass through replaceAll unchanged, so one expectation serves plain and
    // counted keys alike.
    expect(t(key, { count: 3 })).toBe(enText.get(key)!.replaceAll('{{count}}', '3'));
  });

  // chat.offline is added for Chinese alone, since the other three translations list it among
  // their gaps.
  it.each(
    registered.flatMap(
      (code) => [[code, 'chat.online'], ...(code === 'zh' ? [[code, 'chat.offline'] as const] : [])] as const,
    ),
  )('%s shows its own text for %s', async (code, key) => {
    const { t } = await instance(code);
    expect(t(key)).toBe(new Map(ownEntries(code)).get(key));
  });

  it("shows the caller's default for a key no table holds", async () => {
    const { t } = await instance('es');
    // The key is absent from Spanish and from the English fallback, so the lookup ends at
    // defaultValue.
    expect(t('wallet.transactionType.WITHDRAWAL', { defaultValue: 'WITHDRAWAL' })).toBe('WITHDRAWAL');
  });

  it.each([
    ['&', 'Tom & Jerry <Ltd>'],
    ['<', '<b>Acme</b> & "Sons"'],
  ])('inserts a value holding %s as typed', async (_, value) => {
    for (const code of LANGUAGES.filter((c) => c === 'en' || tables[c])) {
      const { t } = await instance(code);
      // Depends on escapeValue being false in instance(); with escaping on, 'Tom & Jerry' would
      // come out as 'Tom &amp; Jerry'.
      expect(t('orderDetail.contactThisFactoryAction', { factoryName: value })).toContain(value);
    }
  });
});
