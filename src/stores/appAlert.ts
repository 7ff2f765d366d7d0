import { create } from 'zustand';

export interface AlertButton {
  text: string;
  /** "cancel" and "destructive" change the look; anything else is the default style. */
  style?: 'cancel' | 'destructive' | 'default' | (string & {});
  onPress?: () => unknown;
  /** Closing the alert without a button (system back, Escape) takes this button's road. */
  onDismissToo?: boolean;
}

/**
 * What closing without a button (system back, Escape) does: the marked button's action, else the
 * cancel-style button's. An alert that ends a road thus cannot be closed without taking one.
 */
function dismissalOf(buttons: readonly AlertButton[]): (() => unknown) | undefined {
  const road = buttons.find((button) => button.onDismissToo) ?? buttons.find((button) => button.style === 'cancel');
  return road?.onPress;
}

const DEFAULT_BUTTONS: readonly AlertButton[] = Object.freeze([{ text: 'OK' }]);

interface AlertState {
  visible: boolean;
  title: string;
  message: string | undefined;
  buttons: readonly AlertButton[];
  /** Run when the alert is closed without a button. */
  onDismiss: (() => unknown) | undefined;
  /** Counts raised alerts, so a handle closes only the alert it raised. */
  raised: number;
  alert: (title: string, message?: string, buttons?: readonly AlertButton[]) => void;
  hide: () => void;
}

/** Closes the alert it was given for, while that alert is still shown; no button's action runs. */
export interface AlertHandle {
  close: () => void;
}

export const useAlertStore = create<AlertState>()((set) => ({
  visible: false,
  title: '',
  message: undefined,
  buttons: DEFAULT_BUTTONS,
  onDismiss: undefined,
  raised: 0,
  alert: (title, message, buttons) =>
    set((state) => ({
      visible: true,
      raised: state.raised + 1,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS,
      onDismiss: dismissalOf(buttons ?? []),
    })),
  hide: () => set({ visible: false }),
}));

/** Raises the app's one alert dialog; callable from any code. An open alert is replaced in place. */
export const appAlert = {
  alert: (title: string, message?: string, buttons?: readonly AlertButton[]): AlertHandle => {
    useAlertStore.getState().alert(title, message, buttons);
    const raised = useAlertStore.getState().raised;
    return {
      close: () => {
        const state = useAlertStore.getState();
        if (state.visible && state.raised === raised) state.hide();
      },
    };
  },
};
