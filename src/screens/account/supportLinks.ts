import { Linking } from 'react-native';

/** The app's own support address; the Contact Support row writes to it and to nothing else. */
const SUPPORT_EMAIL = 'support@tessivane.com';

/** Opens a new message to the support address in the phone's mail app; a failure is only logged. */
export async function openSupportMail(): Promise<void> {
  try {
    await Linking.openURL(`mailto:${SUPPORT_EMAIL}`);
  } catch (error) {
    console.error('Failed to open the mail app:', error instanceof Error ? error.message : String(error));
  }
}
