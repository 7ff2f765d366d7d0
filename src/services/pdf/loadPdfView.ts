import type { PdfViewComponent } from './types';

type PdfModule = { default?: unknown };

/**
 * The phone's PDF view, or null where it cannot be loaded. Required here rather than at the top so
 * the library runs only when a document is first shown, and a build without its native half shows
 * the fallback instead of failing at start-up.
 */
export function loadPdfView(): PdfViewComponent | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('react-native-pdf') as PdfModule;
    const view = loaded.default;
    return typeof view === 'function' || (typeof view === 'object' && view !== null)
      ? (view as PdfViewComponent)
      : null;
  } catch (error) {
    console.warn('[PDF] The PDF view could not be loaded:', error instanceof Error ? error.message : String(error));
    return null;
  }
}
