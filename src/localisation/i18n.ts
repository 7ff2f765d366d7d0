// Placeholder until the localisation set-up lands.
export {};
