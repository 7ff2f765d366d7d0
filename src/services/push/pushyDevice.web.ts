import type { PushDevice } from './types';

/** Browsers have no push service here: push is reported as unavailable. */
export function getPushDevice(): PushDevice | null {
  return null;
}
