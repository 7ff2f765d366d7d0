/** Browsers have no silent switch: nothing to configure. */
export async function configureAudioSession(): Promise<void> {}
