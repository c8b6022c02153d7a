import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { create, isAxiosError, isCancel } from 'axios';

import { showAlert } from '../platform/Dialog';
import { RequestFailedError } from './ApiErrors';
import { ConstantsService } from './ConstantsService';
import { LanguageService, t } from './LanguageService';
import { LogService } from './LogService';
import { pathSegment } from './pathSegment';
import type { QueryParams } from './serializeQuery';
import { serializeQuery } from './serializeQuery';

const TAG = 'Api-Service';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A failure is logged but shows no alert: the caller has something else to show. */
    quiet?: boolean;
    /** A request for one record, which a 404 says is gone rather than out of reach. */
    oneRecord?: boolean;
  }
}

/** How one call is made. */
export type CallOptions = {
  /** A failure writes its error line but shows no alert; the caller must tell the user. */
  quiet?: boolean;
  /** Cancels the request: nobody waits for its answer any more, so it fails without a word. */
  signal?: AbortSignal;
};

/** How the services' own requests are made. */
type RequestOptions = CallOptions & {
  /** The request asks for one record by id. */
  oneRecord?: boolean;
};

const isQuiet = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  (error as { config?: { quiet?: unknown } }).config?.quiet === true;

const paramsText = (params: QueryParams | undefined): string[] =>
  params === undefined ? [] : [JSON.stringify(params, null, 2)];

type RequestDetails = { method: string; url: string; params: QueryParams | undefined };

const detailsOf = (config: Partial<InternalAxiosRequestConfig>): RequestDetails => ({
  method: config.method?.toUpperCase() ?? 'UNKNOWN',
  url: '/' + (config.url ?? ''),
  params: config.params as QueryParams | undefined,
});

const configOf = (value: unknown): InternalAxiosRequestConfig | undefined => {
  const config = (value as { config?: unknown } | null)?.config;
  return typeof config === 'object' && config !== null
    ? (config as InternalAxiosRequestConfig)
    : undefined;
};

/**
 * The error as it is logged: name, message, code and status only. An axios error also carries
 * the request with its body, and a device registration's body holds the push token.
 */
export function loggableError(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const { code, status } = error as Error & { code?: unknown; status?: unknown };
  const details = [code, status].filter((part) => part !== undefined && part !== null);
  return `${error.name}: ${error.message}${details.length > 0 ? ` (${details.join(', ')})` : ''}`;
}

/**
 * The base of every service that talks to the server. Each service owns one HTTP client;
 * every request is logged, and every failed call shows the offline alert once and fails
 * with a `ServiceError`: no answer, a time-out, a bad status, a body that is not JSON, an
 * answer that does not map, an id that cannot name a record.
 */
export abstract class ApiService {
  protected readonly apiClient: AxiosInstance;
  protected abstract readonly route: string;

  requestMethod = '';
  requestUrl = '';
  requestParams: QueryParams | undefined | [] = [];

  constructor() {
    const constants = ConstantsService.getInstance();
    this.apiClient = create({
      baseURL: constants.baseUrl,
      responseType: 'json',
      // A server that accepts the connection and never answers would leave a screen loading.
      timeout: constants.requestTimeoutMs,
      // A body that is not JSON fails the request instead of reaching the service as text.
      transitional: { silentJSONParsing: false, clarifyTimeoutError: true },
      // No cross-site token is used; with a cookie name the browser build would read the
      // cookies first, in a task of its own, and send each request only after it.
      xsrfCookieName: '',
      headers: {
        'Content-Type': 'application/json',
        'accept-language': LanguageService.getInstance().language,
        'x-gcm-include-unpublished': 'x-gcm-include-unpublished',
      },
      paramsSerializer: { serialize: (params) => serializeQuery(params as QueryParams) },
    });
    // A synchronous interceptor lets the request leave at once, not after the task that
    // asked for it (at start, the first render of the whole app).
    this.apiClient.interceptors.request.use(
      (config) => this.onRequest(config),
      (error: unknown) => this.onRequestError(error),
      { synchronous: true },
    );
    this.apiClient.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onResponseError(error),
    );
  }

  private onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const { method, url, params } = detailsOf(config);
    this.requestMethod = method;
    this.requestUrl = url;
    this.requestParams = params;
    return config;
  }

  /**
   * The request an answer or error belongs to. The fields above hold the latest request only:
   * when requests of one service overlap, each line must still name its own.
   */
  private detailsFor(answerOrError: unknown): RequestDetails {
    const config = configOf(answerOrError);
    if (config !== undefined) return detailsOf(config);
    const params = this.requestParams;
    return {
      method: this.requestMethod,
      url: this.requestUrl,
      params: params === undefined || Array.isArray(params) ? undefined : params,
    };
  }

  private onRequestError(error: unknown): Promise<never> {
    const log = LogService.getInstance();
    const { method, url, params } = this.detailsFor(error);
    log.e(TAG, 'error', loggableError(error));
    log.e(TAG, method, url, ...paramsText(params), '>>> request error');
    if (!isQuiet(error)) ApiService.showOfflineAlert();
    return Promise.reject(error);
  }

  private onResponse(response: AxiosResponse): AxiosResponse {
    const log = LogService.getInstance();
    const { method, url, params } = this.detailsFor(response);
    if (!ConstantsService.getInstance().debugLoggingWithServerRequestAndResult) {
      log.l(TAG, 'req & res', method, url, ' -> Status:', response.status);
    } else if (params !== undefined) {
      log.l(TAG, 'request', method, url, '>>>', params);
    } else {
      log.l(TAG, 'request', method, url);
    }
    return response;
  }

  // Resolving here, rather than rejecting, completes the request without an answer;
  // the service's read of the body then fails the call.
  private onResponseError(error: unknown): undefined {
    if (isCancel(error)) return undefined;
    const log = LogService.getInstance();
    const { method, url, params } = this.detailsFor(error);
    log.e(TAG, method, url, ...paramsText(params), '>>> response error');
    log.e(TAG, 'error', loggableError(error));
    if (isQuiet(error)) return undefined;
    // A record the server no longer has is no network failure: a shared link may outlive it.
    if (isAxiosError(error) && error.config?.oneRecord === true && error.response?.status === 404) {
      ApiService.showPageGoneAlert();
    } else {
      ApiService.showOfflineAlert();
    }
    return undefined;
  }

  static showPageGoneAlert(): void {
    showAlert({
      title: t('PAGE_GONE_HEADLINE'),
      message: t('PAGE_GONE_MESSAGE'),
      buttons: [{ text: t('OK') }],
    });
  }

  static showOfflineAlert(): void {
    showAlert({
      title: t('OFFLINE_HEADLINE'),
      message: t('OFFLINE_MESSAGE'),
      buttons: [{ text: t('OK') }],
    });
  }

  /**
   * GET of a path relative to the base address: the parsed body, or null for an answer
   * without one. Fails when the request got no answer.
   */
  protected async getBody(
    path: string,
    params?: QueryParams,
    { quiet = false, signal, oneRecord = false }: RequestOptions = {},
  ): Promise<unknown> {
    const response = (await this.apiClient.get(path, { params, quiet, signal, oneRecord })) as
      AxiosResponse | undefined;
    return ApiService.bodyOf(response, path);
  }

  /**
   * GET whose body `read` turns into the call's result (the body is null for an answer
   * without one). A failed reading shows the alert and writes the error line, as a failed
   * request does, and fails the call with the reader's error.
   */
  protected async getAndRead<T>(
    path: string,
    params: QueryParams | undefined,
    read: (body: unknown) => T,
    options: RequestOptions = {},
  ): Promise<T> {
    const body = await this.getBody(path, params, options);
    try {
      return read(body);
    } catch (error) {
      ApiService.reportFailedCall(path, params, error, '>>> mapping error', options);
      throw error;
    }
  }

  /** GET of one record under `route` by an id, which must stand as one path segment. */
  protected async getRecordById<T>(
    id: string,
    read: (body: unknown) => T,
    options: CallOptions = {},
  ): Promise<T> {
    let segment: string;
    try {
      segment = pathSegment(id);
    } catch (error) {
      ApiService.reportFailedCall(this.route, undefined, error, '>>> invalid id');
      throw error;
    }
    return this.getAndRead(this.route + segment, undefined, read, { ...options, oneRecord: true });
  }

  /** POST of a JSON body; the answer is not read, so a failure ends after the alert. */
  protected async post(path: string, body: object): Promise<void> {
    await this.apiClient.post(path, body);
  }

  private static reportFailedCall(
    path: string,
    params: QueryParams | undefined,
    error: unknown,
    mark: string,
    { quiet = false }: CallOptions = {},
  ): void {
    const log = LogService.getInstance();
    log.e(TAG, 'GET', '/' + path, ...paramsText(params), mark);
    log.e(TAG, 'error', loggableError(error));
    if (!quiet) ApiService.showOfflineAlert();
  }

  private static bodyOf(response: AxiosResponse | undefined, path: string): unknown {
    if (response === undefined) {
      throw new RequestFailedError(path);
    }
    const data: unknown = response.data;
    return data === undefined || data === '' ? null : data;
  }
}
