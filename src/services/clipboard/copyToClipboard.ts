import { setStringAsync } from 'expo-clipboard';

/** Puts a text on the phone's clipboard; answers whether it got there. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    return await setStringAsync(text);
  } catch {
    return false;
  }
}
