import { isRecord } from '@/utils/json';

/** A failure's own message when it carries a non-empty one. */
export function errorMessageOf(error: unknown): string | undefined {
  if (isRecord(error) || error instanceof Error) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return undefined;
}

/** Replaces any failure by a plain error that carries only its message, else `fallback`. */
export async function withFailureText<T>(fallback: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new Error(errorMessageOf(error) ?? fallback);
  }
}
