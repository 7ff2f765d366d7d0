// Placeholder until the catalogues land.
export const resources = { en: { translation: {} } } as const;
