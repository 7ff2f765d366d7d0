import { create } from 'zustand';

export interface AlertButton {
  text: string;
  /** "cancel" and "destructive" change the look; anything else is the default style. */
  style?: 'cancel' | 'destructive' | 'default' | (string & {});
  onPress?: () => unknown;
}

const DEFAULT_BUTTONS: readonly AlertButton[] = Object.freeze([{ text: 'OK' }]);

interface AlertState {
  visible: boolean;
  title: string;
  message: string | undefined;
  buttons: readonly AlertButton[];
  alert: (title: string, message?: string, buttons?: readonly AlertButton[]) => void;
  hide: () => void;
}

export const useAlertStore = create<AlertState>()((set) => ({
  visible: false,
  title: '',
  message: undefined,
  buttons: DEFAULT_BUTTONS,
  alert: (title, message, buttons) =>
    set({
      visible: true,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS,
    }),
  hide: () => set({ visible: false }),
}));

/** Raises the app's one alert dialog; callable from any code. An open alert is replaced in place. */
export const appAlert = {
  alert: (title: string, message?: string, buttons?: readonly AlertButton[]): void =>
    useAlertStore.getState().alert(title, message, buttons),
};
