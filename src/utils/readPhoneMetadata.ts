import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import phoneMetadata from '../../assets/data/phone-metadata.locdata';

/** The phone library's metadata (JSON text), read from the app's own asset. */
export async function readPhoneMetadata(): Promise<string> {
  const asset = Asset.fromModule(phoneMetadata);
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}
