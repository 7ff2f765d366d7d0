import axios, {
  isAxiosError,
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { diagnosticsEnabled } from '@/config/diagnostics';
import { ENV } from '@/config/ENV';

import { ApiError, failureStatus } from './ApiError';
import { apiRoutes } from './apiRoutes';
import { nonEmptyText } from './recordFields';
import { refreshToken } from './refreshToken';
import { sessionEpoch } from './sessionEpoch';
import { tokenStorage } from './tokenStorage';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a request that is being replayed after the refresh that its own 401 started. */
    _retry?: boolean;
    /**
     * Sends this bearer token instead of the stored one (none when empty) and keeps the request
     * out of the refresh handling; for requests made on behalf of a session already being closed.
     */
    authToken?: string;
    /** Set once the request has been handed to the transport. */
    _sent?: boolean;
    /**
     * The session a refresh request speaks for: its refusal removes the stored tokens only while
     * that session still holds the phone.
     */
    sessionEpoch?: number;
  }
}

export const API_TIMEOUT_MS = 30000;
/** Refresh before a request when the access token expires within this many minutes. */
const REFRESH_BEFORE_REQUEST_MINUTES = 2;

const SESSION_EXPIRED = 'Session expired. Please login again.';
const NETWORK_ERROR = 'Network error. Please check your internet connection.';
const UNEXPECTED_ERROR = 'An unexpected error occurred';

const defaultHeaders: Record<string, string> = { 'Content-Type': 'application/json' };
if (ENV.appConfigApiKey) defaultHeaders['x-api-key'] = ENV.appConfigApiKey;

// eslint-disable-next-line import/no-named-as-default-member -- the instance factory lives on the default export
export const apiClient: AxiosInstance = axios.create({
  baseURL: ENV.apiUrl,
  timeout: API_TIMEOUT_MS,
  headers: defaultHeaders,
});

// Shared by every request: one refresh started by the client at a time, and the requests whose
// 401 arrived while it ran.
interface HeldRequest {
  resume(accessToken: string): void;
  fail(reason: unknown): void;
}
let isRefreshing = false;
let heldRequests: HeldRequest[] = [];

function processQueue(failure: unknown, accessToken: string | null): void {
  const queue = heldRequests;
  heldRequests = [];
  for (const held of queue) {
    if (accessToken !== null) held.resume(accessToken);
    else held.fail(failure);
  }
}

function isRefreshRequest(config: InternalAxiosRequestConfig | undefined): boolean {
  return config?.url === apiRoutes.auth.refresh;
}

/** The refresh token a refresh request sent, read back from its body. */
function sentRefreshToken(config: InternalAxiosRequestConfig): string | null {
  let body: unknown = config.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  const token = typeof body === 'object' && body !== null ? (body as { token?: unknown }).token : undefined;
  return typeof token === 'string' ? token : null;
}

// Routes that speak for no session: a 401 from them is their answer (a wrong password, a spent
// code), never a reason to refresh an earlier session and send the password again.
const SIGN_IN_PATHS: ReadonlySet<string> = new Set([
  apiRoutes.auth.login,
  apiRoutes.auth.register,
  apiRoutes.auth.verifyOtp,
  apiRoutes.auth.resendOtp,
  apiRoutes.auth.forgotPassword,
  apiRoutes.auth.verifyResetOtp,
  apiRoutes.auth.resetPassword,
  apiRoutes.auth.refresh,
]);

function isSignInRequest(config: InternalAxiosRequestConfig | undefined): boolean {
  return SIGN_IN_PATHS.has(config?.url ?? '');
}

function setBearer(config: InternalAxiosRequestConfig, accessToken: string): void {
  if (!(config.headers instanceof AxiosHeaders)) config.headers = new AxiosHeaders(config.headers);
  config.headers.set('Authorization', `Bearer ${accessToken}`);
}

/** A fresh copy of a failed request for sending again with a new token; the original stays as sent. */
function replayOf(config: InternalAxiosRequestConfig, accessToken: string, retry: boolean): InternalAxiosRequestConfig {
  const replay: InternalAxiosRequestConfig = { ...config, headers: new AxiosHeaders(config.headers), _retry: retry };
  setBearer(replay, accessToken);
  return replay;
}

apiClient.interceptors.request.use(async (config) => {
  if (config.authToken !== undefined) {
    // An empty pinned token sends no authorization at all.
    if (config.authToken) setBearer(config, config.authToken);
    config._sent = true;
    return config;
  }
  if (!isSignInRequest(config) && !isRefreshing) {
    const due = await tokenStorage.shouldRefreshToken(REFRESH_BEFORE_REQUEST_MINUTES);
    if (due && !isRefreshing) {
      isRefreshing = true;
      try {
        const accessToken = await refreshToken(apiClient);
        processQueue(null, accessToken);
      } catch (failure) {
        // The request goes on with whatever is stored; its own answer decides.
        processQueue(failure, null);
      } finally {
        isRefreshing = false;
      }
    }
  }
  const accessToken = await tokenStorage.getToken();
  if (accessToken) setBearer(config, accessToken);
  config._sent = true;
  return config;
});

// Names whose values never reach the log, wherever they sit in a logged body. A name is split into
// its words (camelCase, snake_case, kebab-case, any letter case): some fragments give a secret away
// anywhere in the joined name ("refreshToken", "X-API-KEY"); short ones only as a whole word, so
// that fields such as "shippingFee" or "pinned" stay readable.
const SECRET_FRAGMENTS = [
  'token',
  'passw',
  'passcode',
  'passphrase',
  'secret',
  'authoriz',
  'apikey',
  'jwt',
  'credential',
  'cookie',
  'sessionid',
  'signature',
  'cvv',
  'cvc',
];
const SECRET_WORDS: ReadonlySet<string> = new Set([
  'pwd',
  'pw',
  'pass',
  'pin',
  'otp',
  'card',
  'auth',
  'key',
  'iban',
  'ssn',
]);
const MAX_LOGGED_DEPTH = 4;

function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

export function isSecretName(name: string): boolean {
  const words = wordsOf(name);
  const joined = words.join('');
  return words.some((word) => SECRET_WORDS.has(word)) || SECRET_FRAGMENTS.some((fragment) => joined.includes(fragment));
}

function redact(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null) return value;
  // Deeper levels are left out rather than logged unredacted.
  if (depth > MAX_LOGGED_DEPTH) return '[truncated]';
  if (Array.isArray(value)) return value.map((entry) => redact(entry, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, entry]) => [key, isSecretName(key) ? '[redacted]' : redact(entry, depth + 1)]),
  );
}

function logFailure(error: AxiosError): void {
  if (!diagnosticsEnabled()) return;
  const config = error.config;
  const line = [
    '[API]',
    `${(config?.method ?? 'get').toUpperCase()} ${config?.url ?? ''}`,
    {
      status: error.response?.status,
      params: redact(config?.params),
      response: redact(error.response?.data),
      error: error.message,
    },
  ];
  const status = error.response?.status;
  // A refusal (4xx: a wrong password, a rule the backend enforces) is an ordinary answer the screen
  // shows; only a server fault is an error. No answer at all is a warning.
  if (status === undefined) console.warn(...line);
  else if (status < 500) console.info(...line);
  else console.error(...line);
}

function isJsonBody(value: unknown): boolean {
  return typeof value === 'object' && value !== null;
}

/** The answer's own `message` or `error` text. */
function bodyText(body: unknown, key: 'message' | 'error'): string | undefined {
  return isJsonBody(body) ? nonEmptyText((body as Record<string, unknown>)[key]) : undefined;
}

function recordFor(response: AxiosResponse, fallbackText: string): ApiError {
  const body: unknown = response.data;
  const errors = isJsonBody(body) ? (body as Record<string, unknown>).errors : undefined;
  return new ApiError(bodyText(body, 'message') ?? bodyText(body, 'error') ?? fallbackText, {
    statusCode: response.status,
    errors,
    data: isJsonBody(body) ? body : undefined,
  });
}

function withMessage(record: ApiError, body: unknown, fallback: string): ApiError {
  record.message = bodyText(body, 'message') ?? fallback;
  return record;
}

const FIXED_TEXTS: Record<number, string> = {
  403: 'You do not have permission to perform this action.',
  404: 'Resource not found.',
  422: 'Validation failed.',
};

async function handleUnauthorized(
  config: InternalAxiosRequestConfig,
  record: ApiError,
  body: unknown,
): Promise<AxiosResponse> {
  if (config._retry || config.authToken !== undefined || isSignInRequest(config)) {
    // A refused refresh token ends the session on the phone, unless another one holds it by now.
    const ownSession = config.sessionEpoch === undefined || sessionEpoch.isCurrent(config.sessionEpoch);
    if (isRefreshRequest(config) && config.authToken === undefined && ownSession) {
      await tokenStorage.removeTokenIfRefreshIs(sentRefreshToken(config));
    }
    throw withMessage(record, body, SESSION_EXPIRED);
  }
  if (isRefreshing) {
    return new Promise<AxiosResponse>((resolve, reject) => {
      heldRequests.push({
        resume: (accessToken) => resolve(apiClient.request(replayOf(config, accessToken, false))),
        fail: reject,
      });
    });
  }
  isRefreshing = true;
  const epoch = sessionEpoch.current();
  let accessToken: string;
  try {
    accessToken = await refreshToken(apiClient);
  } catch (failure) {
    processQueue(failure, null);
    isRefreshing = false;
    const status = failureStatus(failure);
    if ((status === 401 || status === 403) && sessionEpoch.isCurrent(epoch)) await tokenStorage.removeToken();
    throw withMessage(record, body, SESSION_EXPIRED);
  }
  processQueue(null, accessToken);
  isRefreshing = false;
  return apiClient.request(replayOf(config, accessToken, true));
}

const UNREADABLE_ANSWER = "The server's answer could not be read.";

/**
 * The one reader of every 2xx answer: `success: false` is a refusal with its message on any route
 * (also where a screen reads nothing of the body), and a body that is not JSON is a failed read,
 * never an empty record. A refusal without text carries an empty message, so that each caller's
 * own fallback text names what failed.
 */
export function acceptedAnswer(response: AxiosResponse): AxiosResponse {
  const body: unknown = response.data;
  const expectsJson = response.config.responseType === undefined || response.config.responseType === 'json';
  if (expectsJson && typeof body === 'string' && body.trim() !== '') {
    throw new ApiError(UNREADABLE_ANSWER, { statusCode: response.status, outcomeUnknown: true });
  }
  if (isJsonBody(body) && (body as Record<string, unknown>).success === false) {
    throw recordFor(response, '');
  }
  return response;
}

apiClient.interceptors.response.use(acceptedAnswer, async (error: unknown) => {
  if (!isAxiosError(error)) {
    if (error instanceof ApiError) throw error;
    throw new ApiError(UNEXPECTED_ERROR);
  }
  logFailure(error);
  const config = error.config;
  const response = error.response;
  if (response) {
    const body: unknown = response.data;
    const record = recordFor(response, error.message || `Request failed with status ${response.status}`);
    const status = response.status;
    if (status === 401 && config) return handleUnauthorized(config, record, body);
    if (status === 401) throw withMessage(record, body, SESSION_EXPIRED);
    if (FIXED_TEXTS[status]) throw withMessage(record, body, FIXED_TEXTS[status]);
    if (status === 500) {
      record.message = bodyText(body, 'message') ?? bodyText(body, 'error') ?? 'Server error. Please try again later.';
    }
    throw record;
  }
  const cancelledBeforeSending = error.code === AxiosError.ERR_CANCELED && !error.request;
  if (config?._sent && !cancelledBeforeSending)
    throw new ApiError(NETWORK_ERROR, { statusCode: 0, outcomeUnknown: true });
  throw new ApiError(UNEXPECTED_ERROR);
});
