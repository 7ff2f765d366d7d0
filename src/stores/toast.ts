import { create } from 'zustand';

export type ToastVariant = 'info' | 'success' | 'warning' | 'error';

const DEFAULT_TOAST_DURATION_MS = 4500;

export interface ToastOptions {
  message: string;
  title?: string;
  variant?: ToastVariant;
  durationMs?: number;
  /** A toast raised with the key of the one on screen is dropped. */
  key?: string;
}

interface ToastState {
  visible: boolean;
  /** Bumped for every toast shown; the host restarts its animation and timer on a new value. */
  id: number;
  key: string | undefined;
  title: string | undefined;
  message: string;
  variant: ToastVariant;
  durationMs: number;
  show: (options: ToastOptions) => void;
  hide: () => void;
}

export const useToastStore = create<ToastState>()((set, get) => ({
  visible: false,
  id: 0,
  key: undefined,
  title: undefined,
  message: '',
  variant: 'info',
  durationMs: DEFAULT_TOAST_DURATION_MS,
  show: (options) => {
    const current = get();
    if (current.visible && options.key !== undefined && options.key === current.key) return;
    set({
      visible: true,
      id: current.id + 1,
      key: options.key,
      title: options.title,
      message: options.message,
      variant: options.variant ?? 'info',
      durationMs: options.durationMs ?? DEFAULT_TOAST_DURATION_MS,
    });
  },
  hide: () => set({ visible: false }),
}));

/** Raises the app's one toast; callable from any code. */
export const toast = {
  show: (options: ToastOptions): void => useToastStore.getState().show(options),
};
