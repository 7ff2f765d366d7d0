// The tests' one fake backend: an axios-mock-adapter in front of the app's own API client. Answers
// are set on `apiHttp`; every request the app sends is recorded in order, after the client has
// added its headers. It stays installed for the whole file and is emptied before every case.
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '@/services/api/apiClient';

import { resetBeforeEachCase } from './caseResets';

export interface RecordedRequest {
  method: string;
  url: string;
  /** The JSON body, parsed; undefined without one. */
  body: unknown;
  /** The "Authorization" header as sent, if any. */
  authorization: string | undefined;
}

export interface RequestFilter {
  method?: string;
  url?: string;
}

function parsed(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function recorded(config: InternalAxiosRequestConfig): RecordedRequest {
  const authorization = config.headers?.Authorization;
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url: config.url ?? '',
    body: parsed(config.data),
    authorization: typeof authorization === 'string' ? authorization : undefined,
  };
}

/** The fake in front of `apiClient`. */
export const apiHttp = new MockAdapter(apiClient);

/** The requests `http` saw so far, oldest first; only those of one method and path when given. */
export function sentRequests(filter: RequestFilter = {}, http: MockAdapter = apiHttp): RecordedRequest[] {
  return (http.history as unknown as InternalAxiosRequestConfig[])
    .map(recorded)
    .filter(
      (request) =>
        (!filter.method || request.method === filter.method.toUpperCase()) &&
        (!filter.url || request.url === filter.url),
    );
}

/** Makes every answer of `http` come `ms` later (a timer, so the fake clock steps it); 0 answers at once. */
export function delayAnswers(ms: number, http: MockAdapter = apiHttp): void {
  // The adapter reads this field at each request; its typings name only the constructor's option.
  (http as unknown as { delayResponse: number | null }).delayResponse = ms > 0 ? ms : null;
}

/** Forgets the answers set, the requests seen and any answer delay. */
export function resetApiHttp(http: MockAdapter = apiHttp): void {
  http.reset();
  http.resetHistory();
  delayAnswers(0, http);
}

// Every case starts with the fake empty: the answers, requests and delay of the case before are gone.
resetBeforeEachCase(() => resetApiHttp());

/**
 * The same fake in front of another copy of the client: a test that loads the app's modules
 * afresh (`jest.isolateModules`) has its own `apiClient`.
 */
export function apiHttpOver(client: AxiosInstance): MockAdapter {
  return new MockAdapter(client);
}
