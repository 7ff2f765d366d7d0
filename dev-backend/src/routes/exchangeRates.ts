// Exchange rates: the public rate rows and a conversion route. Every money rule of the stand-in
// (order totals in naira, checkout) converts through `convertMinor` so that all views agree.
import type { Context, RouteModule } from '../context';
import { refuse } from '../envelope';
import { MAX_AMOUNT_MINOR, queryInteger } from '../validation';

export interface RateRow {
  baseCurrency: string;
  quoteCurrency: string;
  /** Units of the quote currency per unit of the base currency. */
  rate: number;
}

/** Dollar prices of the supported currencies, both directions are served. */
const USD_RATES: Record<string, number> = {
  EUR: 0.92,
  GBP: 0.79,
  NGN: 1550,
  CAD: 1.37,
  AUD: 1.52,
  CNY: 7.24,
  JPY: 151.4,
  GHS: 15.2,
  KES: 129.5,
  ZAR: 18.4,
};

/**
 * Prices each ordered pair of two different codes through the dollar, so neither side needs a rate
 * of its own. EUR to NGN is 1550 / 0.92, kept to 8 significant digits as 1684.7826. Eleven codes
 * give 110 rows.
 */
function seedRows(): RateRow[] {
  const rows: RateRow[] = [];
  const codes = ['USD', ...Object.keys(USD_RATES)];
  const inUsd = (code: string) => (code === 'USD' ? 1 : USD_RATES[code]);
  for (const base of codes) {
    for (const quote of codes) {
      if (base === quote) continue;
      rows.push({
        baseCurrency: base,
        quoteCurrency: quote,
        rate: Number((inUsd(quote) / inUsd(base)).toPrecision(8)),
      });
    }
  }
  return rows;
}

export interface RateStore {
  rows: RateRow[];
  /** Amount in minor units of `to`: direct rate, else inverse, else through dollars; halves up. Null when unknown. */
  convertMinor(amount: number, from: string, to: string): number | null;
}

const stores = new WeakMap<Context, RateStore>();

/**
 * An exact half goes up towards positive infinity: 2.5 becomes 3, and -2.5 becomes -2.
 */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/**
 * Callers with the same context get the same store object. Reset and the control route swap its
 * `rows` array and keep the object, so a reference taken earlier stays current.
 */
export function ratesOf(ctx: Context): RateStore {
  let store = stores.get(ctx);
  if (!store) {
    const created: RateStore = {
      rows: seedRows(),
      // Reads `created.rows` on each call instead of capturing the array, so replaced rows count
      // from the next conversion on. With the seeded rows, 100000 from NGN to USD is 100000 / 1550
      // = 64.516, which rounds to 65.
      convertMinor(amount, from, to) {
        const a = from.toUpperCase();
        const b = to.toUpperCase();
        // Equal codes give the amount back untouched, before any row is looked up.
        if (a === b) return amount;
        const rate = (x: string, y: string): number | undefined => {
          const direct = created.rows.find((row) => row.baseCurrency === x && row.quoteCurrency === y);
          // A row with rate 0 counts as missing, so the search goes on to the inverse row. The
          // same test there prevents a division by 0.
          if (direct && direct.rate > 0) return direct.rate;
          const inverse = created.rows.find((row) => row.baseCurrency === y && row.quoteCurrency === x);
          if (inverse && inverse.rate > 0) return 1 / inverse.rate;
          return undefined;
        };
        const found = rate(a, b);
        if (found !== undefined) return roundHalfUp(amount * found);
        const toUsd = rate(a, 'USD');
        const fromUsd = rate('USD', b);
        // Both legs are multiplied before the single rounding; rounding the dollar amount in
        // between would lose fractions of a unit.
        if (toUsd !== undefined && fromUsd !== undefined) return roundHalfUp(amount * toUsd * fromUsd);
        return null;
      },
    };
    store = created;
    stores.set(ctx, store);
  }
  return store;
}

const exchangeRateRoutes: RouteModule = (app, ctx) => {
  const store = ratesOf(ctx);
  ctx.onReset(() => {
    store.rows = seedRows();
  });

  app.get('/exchange-rates/public', async (request) => {
    ctx.requireUser(request);
    return ctx.envelope.ok(store.rows.map((row) => ({ ...row })));
  });

  app.get<{ Querystring: Record<string, string | undefined> }>('/exchange-rates/convert', async (request) => {
    ctx.requireUser(request);
    const { amount: amountText = '', from = '', to = '' } = request.query;
    // An absent amount defaults to the empty text, so it gets the same MISSING_FIELD answer as a
    // blank one, before any parsing.
    if (amountText.trim() === '') refuse(400, 'Amount is required.', { error: 'MISSING_FIELD', field: 'amount' });
    const amount = queryInteger(amountText.trim(), 'amount', 0, { label: 'Amount', min: 0, max: MAX_AMOUNT_MINOR });
    // Checks the shape of the codes only. A well-formed code that has no rows gets its refusal
    // from the null result below.
    if (!/^[A-Za-z]{3}$/.test(from) || !/^[A-Za-z]{3}$/.test(to)) refuse(400, 'Unknown currency code.');
    const convertedAmount = store.convertMinor(amount, from, to);
    if (convertedAmount === null) refuse(400, 'Unknown currency code.');
    return ctx.envelope.ok({ amount, from: from.toUpperCase(), to: to.toUpperCase(), convertedAmount });
  });

  ctx.addControlRoutes((control) => {
    // Replaces the rate rows, e.g. to leave a pair out or to test a rate of 0.
    control.post('/exchange-rates', async (request) => {
      const body = request.body as { rows?: unknown } | undefined;
      const rows = Array.isArray(body?.rows) ? body.rows : null;
      // An empty list passes, because `every` is true for it. Only the types are checked, so a
      // rate of 0 can be stored, and `convertMinor` then skips that row.
      const valid = rows?.every(
        (row: unknown) =>
          typeof row === 'object' &&
          row !== null &&
          typeof (row as RateRow).baseCurrency === 'string' &&
          typeof (row as RateRow).quoteCurrency === 'string' &&
          typeof (row as RateRow).rate === 'number',
      );
      if (!rows || !valid) refuse(400, 'rows must be a list of {baseCurrency, quoteCurrency, rate}.');
      store.rows = (rows as RateRow[]).map((row) => ({ ...row }));
      return ctx.envelope.ok({ count: store.rows.length });
    });
  });
};

export default exchangeRateRoutes;
