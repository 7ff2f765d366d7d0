// The app bundles English (the fallback) and reads any other language's table from its asset file
// when it is chosen, so the start-up bundle carries one catalogue instead of five.
import type { SupportedLanguageCode } from '../languages';

import { en } from './en';
import { withManyForms } from './manyForms';
import { readCatalogueAsset, type AssetLanguageCode } from './readCatalogueAsset';

/** A catalogue asset that is not a table of texts: reading it again will not help. */
export class BadCatalogueError extends Error {}

function isTable(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTextTable(value: unknown): boolean {
  return isTable(value) && Object.values(value).every((entry) => typeof entry === 'string' || isTextTable(entry));
}

/** The table of an asset's text; a `BadCatalogueError` when it is not one. */
export function parseCatalogue(code: AssetLanguageCode, text: string): object {
  let table: unknown;
  try {
    table = JSON.parse(text);
  } catch {
    throw new BadCatalogueError(`The ${code} catalogue is not JSON.`);
  }
  if (!isTextTable(table)) throw new BadCatalogueError(`The ${code} catalogue is not a table of texts.`);
  return table as object;
}

// Spanish and Italian need the "_many" plural forms added (see withManyForms).
const MANY_FORMS: ReadonlySet<AssetLanguageCode> = new Set(['es', 'it']);

/** The `translation` table of a supported language, as i18next registers it. */
export async function loadCatalogue(code: SupportedLanguageCode): Promise<object> {
  if (code === 'en') return en;
  const table = parseCatalogue(code, await readCatalogueAsset(code));
  return MANY_FORMS.has(code) ? withManyForms(table) : table;
}
