// jsdom leaves out text coding that the Expo runtime expects of a browser; import this first in
// tests that run in jsdom.
import { TextDecoder, TextEncoder } from 'util';

const scope = globalThis as unknown as Record<string, unknown>;
scope.TextEncoder ??= TextEncoder;
scope.TextDecoder ??= TextDecoder;
