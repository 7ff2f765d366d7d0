import { failureMessage } from '@/services/api/recordFields';

/** Replaces any failure by a plain error that carries only its message, else `fallback`. */
export async function withFailureText<T>(fallback: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new Error(failureMessage(error) ?? fallback);
  }
}
