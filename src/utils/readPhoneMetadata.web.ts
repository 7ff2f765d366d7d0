import { Asset } from 'expo-asset';

import phoneMetadata from '../../assets/data/phone-metadata.locdata';

/** The phone library's metadata (JSON text), fetched from the web build's own asset. */
export async function readPhoneMetadata(): Promise<string> {
  const response = await fetch(Asset.fromModule(phoneMetadata).uri);
  if (!response.ok) throw new Error(`The phone metadata could not be read (${response.status}).`);
  return response.text();
}
