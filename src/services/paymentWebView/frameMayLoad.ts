/** What a frame of a payment page asks to load; the phone tells sub-frames apart where it can. */
export interface FrameRequest {
  url: string;
  /** False for a sub-frame; absent where the platform asks for top frames only. */
  isTopFrame?: boolean;
}

// Frames a provider page builds from its own content: they reach no other address.
const OWN_CONTENT = /^(about:(blank|srcdoc)$|data:|blob:)/i;

/**
 * Whether a frame may load: a top frame only at an address the page's rule allows; a sub-frame
 * also with content of the page's own (srcdoc, data:, blob:), never another scheme.
 */
export function frameMayLoad(request: FrameRequest, allowNavigation: (url: string) => boolean): boolean {
  if (request.isTopFrame === false && OWN_CONTENT.test(request.url)) return true;
  return allowNavigation(request.url);
}
