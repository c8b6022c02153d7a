import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { create } from 'axios';

import { showAlert } from '../platform/Dialog';
import { RequestFailedError } from './ApiErrors';
import { ConstantsService } from './ConstantsService';
import { LanguageService, t } from './LanguageService';
import { LogService } from './LogService';
import type { QueryParams } from './serializeQuery';
import { serializeQuery } from './serializeQuery';

const TAG = 'Api-Service';

const paramsText = (params: QueryParams | undefined): string[] =>
  params === undefined ? [] : [JSON.stringify(params, null, 2)];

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
 * every request is logged, and every failed one shows the offline alert and leaves the
 * caller without an answer.
 */
export abstract class ApiService {
  protected readonly apiClient: AxiosInstance;
  protected abstract readonly route: string;

  requestMethod = '';
  requestUrl = '';
  requestParams: QueryParams | undefined | [] = [];

  constructor() {
    this.apiClient = create({
      baseURL: ConstantsService.getInstance().baseUrl,
      responseType: 'json',
      headers: {
        'Content-Type': 'application/json',
        'accept-language': LanguageService.getInstance().language,
        'x-gcm-include-unpublished': 'x-gcm-include-unpublished',
      },
      paramsSerializer: { serialize: (params) => serializeQuery(params as QueryParams) },
    });
    this.apiClient.interceptors.request.use(
      (config) => this.onRequest(config),
      (error: unknown) => this.onRequestError(error),
    );
    this.apiClient.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onResponseError(error),
    );
  }

  private onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.requestMethod = config.method?.toUpperCase() ?? 'UNKNOWN';
    this.requestUrl = '/' + (config.url ?? '');
    this.requestParams = config.params as QueryParams | undefined;
    return config;
  }

  private onRequestError(error: unknown): Promise<never> {
    const log = LogService.getInstance();
    log.e(TAG, 'error', loggableError(error));
    log.e(
      TAG,
      this.requestMethod,
      this.requestUrl,
      ...this.currentParamsText(),
      '>>> request error',
    );
    ApiService.showOfflineAlert();
    return Promise.reject(error);
  }

  private onResponse(response: AxiosResponse): AxiosResponse {
    const log = LogService.getInstance();
    const params = this.currentParams();
    if (!ConstantsService.getInstance().debugLoggingWithServerRequestAndResult) {
      log.l(TAG, 'req & res', this.requestMethod, this.requestUrl, ' -> Status:', response.status);
    } else if (params !== undefined) {
      log.l(TAG, 'request', this.requestMethod, this.requestUrl, '>>>', params);
    } else {
      log.l(TAG, 'request', this.requestMethod, this.requestUrl);
    }
    return response;
  }

  // Resolving here, rather than rejecting, completes the request without an answer;
  // the service's read of the body then fails the call.
  private onResponseError(error: unknown): undefined {
    const log = LogService.getInstance();
    log.e(
      TAG,
      this.requestMethod,
      this.requestUrl,
      ...this.currentParamsText(),
      '>>> response error',
    );
    log.e(TAG, 'error', loggableError(error));
    ApiService.showOfflineAlert();
    return undefined;
  }

  private currentParams(): QueryParams | undefined {
    const params = this.requestParams;
    return params === undefined || Array.isArray(params) ? undefined : (params as QueryParams);
  }

  private currentParamsText(): string[] {
    return paramsText(this.currentParams());
  }

  private static showOfflineAlert(): void {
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
  protected async getBody(path: string, params?: QueryParams): Promise<unknown> {
    const response = (await this.apiClient.get(path, { params })) as AxiosResponse | undefined;
    return ApiService.bodyOf(response, path);
  }

  /** POST of a JSON body; the answer is not read, so a failure ends after the alert. */
  protected async post(path: string, body: object): Promise<void> {
    await this.apiClient.post(path, body);
  }

  private static bodyOf(response: AxiosResponse | undefined, path: string): unknown {
    if (response === undefined) {
      throw new RequestFailedError(path);
    }
    const data: unknown = response.data;
    return data === undefined || data === '' ? null : data;
  }
}
