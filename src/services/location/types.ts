export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** A reverse-geocoded place; only the country is read. */
export interface Place {
  /** ISO 3166-1 alpha-2 code of the place's country. */
  isoCountryCode: string | null;
}

/** The device's location, as far as the app uses it. */
export interface LocationService {
  /** False where the app does not read the position at all (the web build). */
  isSupported: boolean;
  /** Asks to read the position while the app is in the foreground; "granted" when allowed. */
  requestForegroundPermission(): Promise<{ status: string }>;
  /** The current position at low accuracy. */
  getCurrentPosition(): Promise<Coordinates>;
  reverseGeocode(coordinates: Coordinates): Promise<Place[]>;
}
