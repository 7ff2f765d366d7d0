import { failureMessage } from '@/utils/failureMessage';

/**
 * Runs `run`; a failure passes on with its own message, or with `fallback` where it has none (a
 * refusal that named no reason). An error keeps its record (status, body) for callers that read it.
 */
export async function withFailureText<T>(fallback: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (!(error instanceof Error)) throw new Error(failureMessage(error, fallback));
    error.message = failureMessage(error, fallback);
    throw error;
  }
}

/** The body of a request's answer; a refusal fails with its own text, else `fallback`. */
export function answerBody(fallback: string, send: () => Promise<{ data: unknown }>): Promise<unknown> {
  return withFailureText(fallback, async () => (await send()).data);
}
