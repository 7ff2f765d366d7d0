import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import es from '../../../assets/data/catalogue-es.locdata';
import it from '../../../assets/data/catalogue-it.locdata';
import ko from '../../../assets/data/catalogue-ko.locdata';
import zh from '../../../assets/data/catalogue-zh.locdata';

/** The catalogues shipped as asset files (every language but English). */
export type AssetLanguageCode = 'es' | 'it' | 'zh' | 'ko';

const ASSETS: Record<AssetLanguageCode, number> = { es, it, zh, ko };

/** A catalogue's text, read from the app's own asset (not from the JavaScript bundle). */
export async function readCatalogueAsset(code: AssetLanguageCode): Promise<string> {
  const asset = Asset.fromModule(ASSETS[code]);
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}
