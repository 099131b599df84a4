import type { ApiEnvelope } from '@dravoni/shop';
import { API_BASE } from '../settings';
import { postFormData, type UploadOptions, type UploadReply } from '../platform/formUpload';
import { readAuthToken } from '../platform/tokenStore';
import { takePageAnswer } from './pageAnswers';

export const JSON_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
};

/** The sign-in token of this device, or null when there is none or it cannot be read. */
export async function getAuthToken(): Promise<string | null> {
  try {
    return await readAuthToken();
  } catch {
    return null;
  }
}

/** The sign-in's own header, or none for a guest. */
export async function getSignInHeader(): Promise<Record<string, string>> {
  return signInHeader(await getAuthToken());
}

function signInHeader(token: string | null): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** Headers of every call made on behalf of the signed-in user. */
export async function getAuthHeaders(): Promise<Record<string, string>> {
  return signedInHeaders(await getAuthToken());
}

function signedInHeaders(token: string | null): Record<string, string> {
  return {
    ...JSON_HEADERS,
    'X-Requested-With': 'XMLHttpRequest',
    ...signInHeader(token),
  };
}

/** The service's address of a path such as "/medicines". */
export function apiUrl(path: string): string {
  return `${API_BASE}${path}`;
}

/**
 * fetch that gives up after `ms` milliseconds of waiting for the status and headers. Reading the
 * body afterwards is not limited. A time-out rejects like a lost connection.
 */
export async function fetchWithTimeout(
  url: string,
  init: RequestInit = {},
  ms = 12000,
): Promise<Response> {
  const controller = new AbortController();
  const outer = init.signal;
  const abortFromOuter = () => controller.abort();
  if (outer?.aborted) controller.abort();
  outer?.addEventListener('abort', abortFromOuter);
  const timer = setTimeout(() => controller.abort(), ms);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', abortFromOuter);
  }
}

export function is2xx(status: number): boolean {
  return status >= 200 && status < 300;
}

/** A call counts as successful only with a 2xx status and `success: true` in the body. */
export function isSuccess(status: number, body: unknown): boolean {
  return (
    is2xx(status) &&
    typeof body === 'object' &&
    body !== null &&
    (body as { success?: unknown }).success === true
  );
}

/** The outcome of one call; the helpers never throw. */
export interface ApiResponse<T extends object = object> {
  /** 2xx and `success: true`. */
  ok: boolean;
  /** The HTTP status, 0 when no reply arrived. */
  status: number;
  /** The parsed reply, null when not read or not readable. */
  body: (Partial<ApiEnvelope> & T) | null;
  /** The platform's description of a failed request, time-out or unreadable body. */
  error: string | null;
}

export interface RequestOptions {
  /** Send the signed-in user's headers (token included). */
  auth?: boolean;
  /** Send the signed-in user's headers with this token instead of the stored one. */
  token?: string;
  /** Abort after this many milliseconds; calls have no time-out unless given. */
  timeoutMs?: number;
  signal?: AbortSignal;
}

function describe(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** What the helpers read of an answer: fetch's Response, or the upload adapter's reply. */
type Answer = Pick<UploadReply, 'status' | 'json'>;

async function receive<T extends object>(
  request: () => Promise<Answer>,
  readBody: (status: number) => boolean,
): Promise<ApiResponse<T>> {
  let response: Answer;
  try {
    response = await request();
  } catch (failure) {
    return { ok: false, status: 0, body: null, error: describe(failure) };
  }
  const { status } = response;
  if (!readBody(status)) return { ok: false, status, body: null, error: null };
  try {
    const body = (await response.json()) as ApiResponse<T>['body'];
    return { ok: isSuccess(status, body), status, body, error: null };
  } catch (failure) {
    return { ok: false, status, body: null, error: describe(failure) };
  }
}

function send<T extends object>(
  path: string,
  init: RequestInit,
  options: RequestOptions,
  readBody: (status: number) => boolean,
): Promise<ApiResponse<T>> {
  const request = { ...init, signal: options.signal };
  return receive<T>(
    () =>
      options.timeoutMs === undefined
        ? fetch(apiUrl(path), request)
        : fetchWithTimeout(apiUrl(path), request, options.timeoutMs),
    readBody,
  );
}

const always = () => true;

async function headersFor(options: RequestOptions, fallback: Record<string, string>) {
  if (options.token !== undefined) return signedInHeaders(options.token);
  return options.auth ? await getAuthHeaders() : fallback;
}

/**
 * The web page's answer to a guest's read of `path`, as its reply, when the page brought one:
 * at once, and for the first read of that path only.
 */
export function broughtReply<T extends object = object>(path: string): ApiResponse<T> | null {
  const brought = takePageAnswer(path);
  if (!isSuccess(200, brought)) return null;
  return { ok: true, status: 200, body: brought as ApiResponse<T>['body'], error: null };
}

/**
 * A read: only a 2xx reply's body is parsed. Sends no headers unless `auth`. A guest's read
 * may be answered by the web page, which brings the answers of its first screen.
 */
export async function getJson<T extends object = object>(
  path: string,
  options: RequestOptions = {},
): Promise<ApiResponse<T>> {
  const brought = !options.auth && options.token === undefined ? broughtReply<T>(path) : null;
  if (brought) return brought;
  const headers = await headersFor(options, {});
  return send<T>(path, { method: 'GET', headers }, options, is2xx);
}

async function sendJson<T extends object>(
  method: 'POST' | 'PATCH' | 'DELETE',
  path: string,
  body: unknown,
  options: RequestOptions,
): Promise<ApiResponse<T>> {
  const headers = await headersFor(options, { ...JSON_HEADERS });
  if (body === undefined) {
    // A JSON content type over an empty body is refused by the service's parser.
    delete headers['Content-Type'];
    return send<T>(path, { method, headers }, options, always);
  }
  return send<T>(path, { method, headers, body: JSON.stringify(body) }, options, always);
}

function jsonWriter(method: 'POST' | 'PATCH') {
  return <T extends object = object>(
    path: string,
    body: unknown,
    options: RequestOptions = {},
  ): Promise<ApiResponse<T>> => sendJson<T>(method, path, body, options);
}

/** Calls that send data parse every reply, so a refusal's `message` reaches the user. */
export const postJson = jsonWriter('POST');
export const patchJson = jsonWriter('PATCH');

export function deleteJson<T extends object = object>(
  path: string,
  options: RequestOptions = {},
): Promise<ApiResponse<T>> {
  return sendJson<T>('DELETE', path, undefined, options);
}

/**
 * A multipart upload through the platform's upload adapter (a phone streams file parts from
 * disk and reports progress), with no time limit; the platform sets the content type. It
 * carries the sign-in when there is one, and nothing else.
 */
export async function postForm<T extends object = object>(
  path: string,
  form: FormData,
  options: Omit<UploadOptions, 'headers'> = {},
): Promise<ApiResponse<T>> {
  const headers = await getSignInHeader();
  return receive<T>(() => postFormData(apiUrl(path), form, { ...options, headers }), always);
}
