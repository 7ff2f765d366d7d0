/*
 * Turns a language code into the URL of its asset and fetches the text there.
 */
import { Asset } from 'expo-asset';

import es from '../../../assets/data/catalogue-es.locdata';
import it from '../../../assets/data/catalogue-it.locdata';
import ko from '../../../assets/data/catalogue-ko.locdata';
import zh from '../../../assets/data/catalogue-zh.locdata';

import type { AssetLanguageCode } from './readCatalogueAsset';

const ASSETS: Record<AssetLanguageCode, number> = { es, it, zh, ko };

/** A catalogue's text, fetched from the web build's own asset. */
export async function readCatalogueAsset(code: AssetLanguageCode): Promise<string> {
  const response = await fetch(Asset.fromModule(ASSETS[code]).uri);
  // `fetch` also resolves on a status such as 404. A plain `Error` here makes the catalogue loader
  // ask for another try, which a `BadCatalogueError` would not.
  if (!response.ok) throw new Error(`The ${code} catalogue could not be read (${response.status}).`);
  return response.text();
}
