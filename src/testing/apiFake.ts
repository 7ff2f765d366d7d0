// A fake backend behind the app's own API client: answers are set on `http` (axios-mock-adapter),
// and every request the app sends is recorded in order, after the client has added its headers.
import type { InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '@/services/api/apiClient';

export interface RecordedRequest {
  method: string;
  url: string;
  /** The JSON body, parsed; undefined without one. */
  body: unknown;
  /** The "Authorization" header as sent, if any. */
  authorization: string | undefined;
}

export interface ApiFake {
  http: MockAdapter;
  /** The requests sent so far, oldest first; only those of one method and path when given. */
  requests(filter?: { method?: string; url?: string }): RecordedRequest[];
  restore(): void;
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

/** Puts the fake in front of the API client; call `restore()` in `afterEach`. */
export function createApiFake(): ApiFake {
  const http = new MockAdapter(apiClient);
  return {
    http,
    requests: (filter = {}) =>
      (http.history as unknown as InternalAxiosRequestConfig[])
        .map(recorded)
        .filter(
          (request) =>
            (!filter.method || request.method === filter.method.toUpperCase()) &&
            (!filter.url || request.url === filter.url),
        ),
    restore: () => http.restore(),
  };
}
