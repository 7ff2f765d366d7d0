// No imports: the browser journeys' layout check reads the same stack from here.
/** The app's font in the browser: the system face, as a CSS stack ("System" names nothing there). */
export const WEB_FONT_STACK =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, "Noto Sans", sans-serif';
