import { Asset } from 'expo-asset';

import locationData from '../../../assets/data/location-directory.locdata';

/** The state and city directory's text, fetched from the web build's own asset. */
export async function readLocationData(): Promise<string> {
  const response = await fetch(Asset.fromModule(locationData).uri);
  if (!response.ok) throw new Error(`The location directory could not be read (${response.status}).`);
  return response.text();
}
