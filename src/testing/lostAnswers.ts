// Money writes whose answer never reaches the app, on the HTTP fake: the backend got the request
// (and may have acted on it), then the answer was lost in one of the ways a real network loses it.
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import type MockAdapter from 'axios-mock-adapter';

export type LostAnswer = 'no answer' | 'time-out' | 'unreadable 2xx';

export const LOST_ANSWERS: readonly LostAnswer[] = ['no answer', 'time-out', 'unreadable 2xx'];

type Handler = ReturnType<MockAdapter['onPost']>;

/**
 * The next request of `handler` is taken by the backend: `acted` changes what later reads answer
 * (leave it out for a request that did nothing), then the answer is lost as `loss`. With `until`,
 * the loss waits for that promise (a screen may be left meanwhile).
 */
export function loseAnswer(
  handler: Handler,
  loss: LostAnswer,
  { acted, until }: { acted?: () => void; until?: Promise<unknown> } = {},
): void {
  handler.replyOnce(async (config) => {
    await until;
    acted?.();
    if (loss === 'unreadable 2xx') return [200, '{"success": tru<html>'];
    // The adapter hands over the config the client built, headers included.
    const sent = config as InternalAxiosRequestConfig;
    throw loss === 'time-out'
      ? new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, sent, {})
      : new AxiosError('Network Error', AxiosError.ERR_NETWORK, sent, {});
  });
}
