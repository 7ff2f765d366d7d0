import type { PdfViewComponent } from './types';

/** The web build has no PDF view of its own: documents open in the browser. */
export function loadPdfView(): PdfViewComponent | null {
  return null;
}
