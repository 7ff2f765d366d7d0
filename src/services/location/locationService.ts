/*
 * Reads the phone's position through expo-location and reduces the answers to the few fields the
 * `LocationService` contract names, so callers do not handle the library's own types.
 */
import * as Location from 'expo-location';

import type { LocationService } from './types';

export type { LocationService } from './types';

export const locationService: LocationService = {
  isSupported: true,

  async requestForegroundPermission() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return { status: String(status) };
  },

  async getCurrentPosition() {
    const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },

  async reverseGeocode(coordinates) {
    const places = await Location.reverseGeocodeAsync(coordinates);
    // A place without a country code carries null, as `Place` requires.
    return places.map((place) => ({ isoCountryCode: place.isoCountryCode ?? null }));
  },
};
