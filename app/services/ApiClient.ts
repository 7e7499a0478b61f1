import type {
  AxiosAdapter,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosStatic,
  CancelToken,
} from 'axios';
import { Platform } from 'react-native';

import { AppConfig } from '@/constants/AppConfig';
import { CHANNELS } from '@/constants/enums';
import { ApiError, isApiError } from '@/utils/apiError';

import { afterFirstContent } from './firstContent';
import { paramsSerializer } from './paramsSerializer';

export const CANCELLED = 'Cancelled';
export const REQUEST_TIMEOUT_MS = 30_000;
const ALL_LANGUAGES = 'en,ar';
// A wrong or stale sign-in code answered 401 is the code's failure, never a sign-out that would
// empty the cart of a guest who is signed in already.
const NO_SIGN_OUT_PATHS = new Set([
  '/v3/auth/login',
  '/v3/auth/logout',
  '/v3/auth/authorize',
  '/v3/auth/confirm',
]);

export const isCancelled = (error: unknown): boolean =>
  isApiError(error) && error.status === undefined && error.message === CANCELLED;

let axiosModule: Promise<AxiosStatic> | undefined;

/**
 * The HTTP library, fetched on the first request so that the web start-up chunk goes without it.
 * Every caller shares one load; a failed load is tried again by the next request.
 */
export function loadAxios(): Promise<AxiosStatic> {
  // Asked for once the running script has ended: a request made while the web start-up code is
  // still being evaluated would otherwise reach the chunk loader before it is set up.
  axiosModule ??= Promise.resolve()
    .then(() => import('axios'))
    .then(
      (module) => module.default,
      (error: unknown) => {
        axiosModule = undefined;
        throw error;
      },
    );
  return axiosModule;
}

/**
 * A handle that fails its request with "Cancelled"; keep the latest, cancel it before a newer one.
 * It needs no HTTP library, so it works before that has loaded.
 */
export interface CancelHandle {
  readonly signal: AbortSignal;
  cancel(): void;
}

export function createCancelHandle(): CancelHandle {
  const controller = new AbortController();
  return { signal: controller.signal, cancel: () => controller.abort() };
}

function cancelTokenOf(axios: AxiosStatic, signal: AbortSignal): CancelToken {
  return new axios.CancelToken((cancel) => {
    if (signal.aborted) cancel(CANCELLED);
    else signal.addEventListener('abort', () => cancel(CANCELLED), { once: true });
  });
}

export interface RequestOptions {
  params?: unknown;
  headers?: Record<string, string>;
  cancel?: CancelHandle;
}

export interface RequestFlags {
  singleLanguage?: boolean;
}

type Headers = Record<string, string>;

function channelOfPlatform(): string {
  if (Platform.OS === 'ios') return CHANNELS.IOS_APP;
  if (Platform.OS === 'android') return CHANNELS.ANDROID_APP;
  return CHANNELS.WEB;
}

/** Absolute request path: the base URL and the path always joined by exactly one "/". */
const joinPath = (path: string) => (path.startsWith('/') ? path : `/${path}`);

/** The request path without its query, for the 401 rule. */
const pathOf = (url: string | undefined) => (url ?? '').split('?')[0];

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

export class ApiClient {
  private http: Promise<{ axios: AxiosStatic; instance: AxiosInstance }> | undefined;
  private defaults: Headers = {
    'Content-Type': 'application/json',
    'Accept-Language': ALL_LANGUAGES,
    'x-channel': channelOfPlatform(),
  };
  private language: () => string = () => 'en';
  private onUnauthorized: (token: string | undefined) => void = () => undefined;

  constructor(
    private readonly baseURL: string = AppConfig.data.server,
    private readonly adapter?: AxiosAdapter,
  ) {}

  private instance() {
    this.http ??= loadAxios().then(
      (axios) => ({
        axios,
        instance: axios.create({
          adapter: this.adapter,
          baseURL: this.baseURL.replace(/\/+$/, ''),
          timeout: REQUEST_TIMEOUT_MS,
          paramsSerializer: { serialize: paramsSerializer },
          // Text answers stay text; JSON is parsed below so a malformed body reaches callers as text.
          transformResponse: [parseBody],
          responseType: 'text',
        }),
      }),
      (error: unknown) => {
        this.http = undefined;
        throw error;
      },
    );
    return this.http;
  }

  /** The whole address a GET of the path with these query values goes to. */
  urlOf(path: string, params?: unknown): string {
    const query = paramsSerializer(params);
    return `${this.baseURL.replace(/\/+$/, '')}${joinPath(this.endpoint(path))}${query ? `?${query}` : ''}`;
  }

  get headers(): Readonly<Headers> {
    return { ...this.defaults };
  }

  /** Merges headers into the defaults of every later request (used for "Authorization"). */
  setHeaders(headers: Headers): void {
    this.defaults = { ...this.defaults, ...headers };
  }

  setLanguageProvider(provider: () => string): void {
    this.language = provider;
  }

  /** Called with the failed request's bearer token on a 401 answer (the sign-out hook). */
  setUnauthorizedHandler(handler: (token: string | undefined) => void): void {
    this.onUnauthorized = handler;
  }

  endpoint(path: string): string {
    return path;
  }

  get<T = unknown>(path: string, options: RequestOptions = {}, flags: RequestFlags = {}) {
    const language = flags.singleLanguage
      ? this.language()
      : (options.headers?.['Accept-Language'] ?? ALL_LANGUAGES);
    return this.send<T>('get', path, undefined, options, language);
  }

  post<T = unknown>(path: string, body: unknown = {}, options: RequestOptions = {}) {
    return this.send<T>('post', path, body, { ...options, headers: undefined }, this.language());
  }

  patch<T = unknown>(path: string, body: unknown = {}, options: RequestOptions = {}) {
    return this.send<T>('patch', path, body, { ...options, headers: undefined }, this.language());
  }

  put<T = unknown>(path: string, body: unknown = {}, options: RequestOptions = {}) {
    const language = options.headers?.['Accept-Language'] ?? ALL_LANGUAGES;
    return this.send<T>('put', path, body, options, language);
  }

  delete<T = unknown>(path: string, options: RequestOptions = {}) {
    const language = options.headers?.['Accept-Language'] ?? ALL_LANGUAGES;
    return this.send<T>('delete', path, undefined, options, language);
  }

  private async send<T>(
    method: 'get' | 'post' | 'put' | 'patch' | 'delete',
    path: string,
    body: unknown,
    options: RequestOptions,
    language: string,
  ): Promise<T> {
    const headers: Headers = { ...this.defaults, ...options.headers, 'Accept-Language': language };
    const config: AxiosRequestConfig = {
      method,
      url: joinPath(this.endpoint(path)),
      headers,
      params: options.params,
      data: body === undefined ? undefined : JSON.stringify(body),
    };
    let axios: AxiosStatic | undefined;
    try {
      // Headers are taken at the call, as the sign-out relies on. The library loads once the
      // first content is up: before, its code would compete with the first frame's (the menu
      // itself comes from the page's own request then).
      await afterFirstContent();
      const http = await this.instance();
      axios = http.axios;
      const signal = options.cancel?.signal;
      if (signal) config.cancelToken = cancelTokenOf(axios, signal);
      const response = await http.instance.request(config);
      return response.data as T;
    } catch (failure) {
      // A request cancelled while the library was loading stays a cancellation if the load fails.
      const error =
        !axios && options.cancel?.signal.aborted
          ? new ApiError(CANCELLED)
          : toApiError(failure, axios);
      this.errorHandler(config, error);
      throw error;
    }
  }

  /** The 401 rule: sign out, except for the sign-in and sign-out paths; never for cancellations. */
  errorHandler(request: AxiosRequestConfig, error: ApiError): void {
    if (error.status !== 401) return;
    if (NO_SIGN_OUT_PATHS.has(pathOf(request.url))) return;
    const authorization = (request.headers as Headers | undefined)?.Authorization;
    const token = authorization?.startsWith('Bearer ') ? authorization.slice(7) : undefined;
    this.onUnauthorized(token);
  }
}

function toApiError(failure: unknown, axios: AxiosStatic | undefined): ApiError {
  if (axios?.isCancel(failure)) {
    return new ApiError(failure.message ?? CANCELLED);
  }
  if (axios?.isAxiosError(failure)) {
    const response = failure.response;
    if (!response) return new ApiError(failure.message || 'Network Error');
    const body = response.data === '' ? undefined : response.data;
    const message =
      typeof (body as { message?: unknown } | undefined)?.message === 'string'
        ? (body as { message: string }).message
        : `Request failed with status ${response.status}`;
    return new ApiError(message, response.status, body);
  }
  return new ApiError(failure instanceof Error ? failure.message : String(failure));
}

export const apiClient = new ApiClient();
