// No imports: the browser journeys step over the same minimum on their clock.
/** The splash stays up at least this long, and longer while the restore runs. */
export const SPLASH_MIN_DURATION_MS = 2500;
