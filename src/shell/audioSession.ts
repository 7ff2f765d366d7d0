import { setAudioModeAsync } from 'expo-audio';

/** Media keeps its sound while a phone's silent switch is on. A failure leaves the default mode. */
export async function configureAudioSession(): Promise<void> {
  try {
    await setAudioModeAsync({ playsInSilentMode: true });
  } catch {
    // The default mode still plays media; nothing to tell the user.
  }
}
