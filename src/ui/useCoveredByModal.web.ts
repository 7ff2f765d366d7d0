import { useEffect, useState, useSyncExternalStore } from 'react';

// The modal windows now shown, oldest first. In the browser a window under another keeps
// `aria-modal` but loses its dialog role (only the top one is a dialog), so the covered one is hidden
// from assistive technology until it is on top again.
let layers: readonly number[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function setLayers(next: readonly number[]): void {
  layers = next;
  listeners.forEach((listener) => listener());
}

/** Whether a modal window opened later lies over this one; while `shown`, this window is a layer. */
export function useCoveredByModal(shown: boolean): boolean {
  const [id] = useState(() => ++lastId);
  useEffect(() => {
    if (!shown) return undefined;
    setLayers([...layers, id]);
    return () => setLayers(layers.filter((layer) => layer !== id));
  }, [shown, id]);
  const current = useSyncExternalStore(subscribe, () => layers);
  return current.includes(id) && current[current.length - 1] !== id;
}
