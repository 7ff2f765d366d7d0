import type { LocationService } from './types';

export type { Coordinates, LocationService, Place } from './types';

// The browser build does not guess a currency from the position.
export const locationService: LocationService = {
  isSupported: false,

  async requestForegroundPermission() {
    return { status: 'denied' };
  },

  async getCurrentPosition() {
    throw new Error('Location is not available in this build');
  },

  async reverseGeocode() {
    return [];
  },
};
