import { useEffect, useState } from 'react';
import { create } from 'zustand';

/**
 * Where the toast is drawn. An overlay in a platform modal window covers everything the app's own
 * window draws, the toast host included (on Android each modal is a window of its own), so the
 * newest open modal window draws the toast inside itself; with none open, the app's root does.
 */
export const ROOT_TOAST_LAYER = 0;

interface ToastLayersState {
  /** The modal windows open now, in the order they opened. */
  layers: number[];
}

const useToastLayersStore = create<ToastLayersState>()(() => ({ layers: [] }));
let nextLayer = ROOT_TOAST_LAYER + 1;

/** Registers the calling modal window as a toast layer while it is mounted; gives its id. */
export function useModalToastLayer(): number {
  const [layer] = useState(() => {
    const id = nextLayer;
    nextLayer += 1;
    return id;
  });
  useEffect(() => {
    useToastLayersStore.setState((s) => ({ layers: [...s.layers, layer] }));
    return () => useToastLayersStore.setState((s) => ({ layers: s.layers.filter((l) => l !== layer) }));
  }, [layer]);
  return layer;
}

/** The layer that draws the toast now. */
export function useTopToastLayer(): number {
  return useToastLayersStore((s) => s.layers[s.layers.length - 1] ?? ROOT_TOAST_LAYER);
}
