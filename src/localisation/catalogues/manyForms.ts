const OTHER = '_other';

/**
 * Recent CLDR data puts some exact large counts (1000000) of Spanish and Italian in the "many"
 * category. The tables hold only "one" and "other", and i18next would fall back to English for a
 * missing "_many" form, so each "_other" text also serves as "_many" when registered.
 */
export function withManyForms<T extends object>(table: T): T {
  const copy: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(table)) {
    if (typeof value === 'string') {
      copy[name] = value;
      const many = `${name.slice(0, -OTHER.length)}_many`;
      if (name.endsWith(OTHER) && !(many in table)) copy[many] = value;
    } else {
      copy[name] = withManyForms(value as object);
    }
  }
  return copy as T;
}
