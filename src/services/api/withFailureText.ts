import { ApiError } from '@/services/api/ApiError';
import { failureMessage } from '@/utils/failureMessage';

/**
 * Runs `run`; a failure passes on with its own message, or with `fallback` where it has none (a
 * refusal that named no reason). The client's `ApiError` keeps its record (status, answer body) for
 * callers that read it; any other failure becomes a plain error with only its message, so nothing
 * of the request it may carry travels further.
 */
export async function withFailureText<T>(fallback: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (!(error instanceof ApiError)) throw new Error(failureMessage(error, fallback));
    error.message = failureMessage(error, fallback);
    throw error;
  }
}

/** The body of a request's answer; a refusal fails with its own text, else `fallback`. */
export function answerBody(fallback: string, send: () => Promise<{ data: unknown }>): Promise<unknown> {
  return withFailureText(fallback, async () => (await send()).data);
}
