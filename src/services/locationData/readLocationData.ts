import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import locationData from '../../../assets/data/location-directory.locdata';

/** The state and city directory's text, read from the app's own asset (not from the JavaScript bundle). */
export async function readLocationData(): Promise<string> {
  const asset = Asset.fromModule(locationData);
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}
