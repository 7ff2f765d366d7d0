import * as Font from 'expo-font';
import { useSyncExternalStore } from 'react';

import { iconSet } from './iconSet';

// The browser downloads the icon font. Left to the icon set, a failed download is an uncaught error
// and the icons stay blank boxes for the session; here a failure waits for the network to come back
// and loads the font again. Every glyph of the set goes through `Icon`, which waits for this.

let ready = false;
let loading = false;
const listeners = new Set<() => void>();

function load(): void {
  if (ready || loading) return;
  loading = true;
  Font.loadAsync(iconSet.font).then(
    () => {
      loading = false;
      ready = true;
      for (const listener of listeners) listener();
    },
    () => {
      // The browser keeps a face whose download failed as failed, and the font loader then takes the
      // font as there: drop the face, so the next load downloads it again.
      Font.unloadAsync(iconSet.getFontFamily())
        .catch(() => undefined)
        .finally(() => {
          loading = false;
          window.addEventListener('online', load, { once: true });
        });
    },
  );
}

/** Listens for the font to become ready, starting its download when none runs. */
export function subscribeIconFont(listener: () => void): () => void {
  listeners.add(listener);
  load();
  return () => listeners.delete(listener);
}

export function iconFontReady(): boolean {
  return ready;
}

/** Whether the icon font has loaded; an icon draws only then (an empty box of its size before). */
export function useIconFont(): boolean {
  return useSyncExternalStore(subscribeIconFont, iconFontReady, iconFontReady);
}
