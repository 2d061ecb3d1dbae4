import axios, { AxiosInstance, AxiosRequestConfig } from 'axios';

import { appendFormFile, FormFile } from '@/common/platform/form_file';
import { Settings } from '@/config/settings';
import { JsonNumber } from '@/models/json_kinds';

import { sessionState } from './session_state';
import { ErrorInterceptor } from './error_interceptor';
import { QueryParams, queryString } from './url';

export const HTTP_TIMEOUT_MS = 50_000;
/**
 * The time-out of each call the app makes before its first screen (version
 * check, session refresh, token list): with it the first screen comes within
 * seconds however the server behaves.
 */
export const STARTUP_TIMEOUT_MS = 4_000;

/** A file of a multipart form, with its file name and media type. */
export type FilePart = FormFile;

export function isFilePart(value: unknown): value is FilePart {
  return (
    typeof value === 'object' &&
    value !== null &&
    'filename' in value &&
    'source' in value &&
    typeof (value as FilePart).source === 'object'
  );
}

/** A JSON body: its keys go out in their order, and an absent value as null. */
export type JsonBody = Record<string, unknown>;
export type FormFields = Record<string, unknown>;

export enum Method {
  GET = 'GET',
  POST = 'POST',
  DELETE = 'DELETE',
  PUT = 'PUT',
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/**
 * The JSON text of a body: keys in their order, an absent value as null, and
 * a `JsonNumber` as a bare number token with exactly its own digits (an
 * amount must not pass through a binary float on its way out).
 */
function jsonText(value: unknown): string {
  if (value instanceof JsonNumber) {
    if (!JSON_NUMBER.test(value.text)) throw new Error(`Not a JSON number: ${value.text}`);
    return value.text;
  }
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON !== 'function') {
    const members = Object.entries(value).map(([key, member]) => `${JSON.stringify(key)}:${jsonText(member)}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * The one HTTP client of the app. Every request goes to the API server with
 * "lang" first in its query, the bearer token of the moment, and comes back as
 * the reply body's text, never decoded here.
 */
export class Http {
  private static _instance: Http | undefined;

  readonly client: AxiosInstance;
  private defaultParams: QueryParams = {};

  private constructor() {
    this.client = axios.create({
      timeout: HTTP_TIMEOUT_MS,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      // Time-outs get their own error code instead of that of an aborted request.
      transitional: { clarifyTimeoutError: true },
    });
    this.client.interceptors.response.use(undefined, (error) => ErrorInterceptor.onError(error));
  }

  static get instance(): Http {
    return (this._instance ??= new Http());
  }

  /** Points the client at the API server and sets the language of every request. */
  init(languageCode: string): void {
    this.client.defaults.baseURL = Settings.apiBaseUrl;
    this.defaultParams = { lang: languageCode };
  }

  getAuthorizationHeader(): Record<string, string> | undefined {
    const token = sessionState().profile.token;
    return token === undefined ? undefined : { Authorization: `Bearer ${token}` };
  }

  /** A GET; `timeoutMs` replaces the client's time-out for this request. */
  get(path: string, params?: QueryParams, timeoutMs?: number): Promise<string> {
    return this.request(Method.GET, path, { params, options: timeoutMs === undefined ? {} : { timeout: timeoutMs } });
  }

  post(path: string, data?: JsonBody): Promise<string> {
    return this.request(Method.POST, path, { data });
  }

  put(path: string, data: JsonBody): Promise<string> {
    return this.request(Method.PUT, path, { data });
  }

  delete(path: string): Promise<string> {
    return this.request(Method.DELETE, path, {});
  }

  /**
   * A multipart POST: file parts of the map become file fields, other values
   * text fields holding their text, absent values are left out; the extra
   * files follow in their order.
   */
  async postForm(path: string, fields: FormFields, files: [string, FilePart][] = []): Promise<string> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) {
      if (value === null || value === undefined) continue;
      if (isFilePart(value)) await appendFormFile(form, name, value);
      else form.append(name, String(value));
    }
    for (const [name, file] of files) await appendFormFile(form, name, file);
    return this.send({ method: 'post', url: this.url(path), data: form });
  }

  /** The generic form of the verbs. */
  request(
    method: Method,
    path: string,
    { data, params, options }: { data?: JsonBody; params?: QueryParams; options?: AxiosRequestConfig } = {},
  ): Promise<string> {
    const config: AxiosRequestConfig = { ...options, method: method.toLowerCase(), url: this.url(path, params) };
    if (data !== undefined && (method === Method.POST || method === Method.PUT)) {
      config.data = jsonText(data);
      config.headers = { ...config.headers, 'Content-Type': JSON_CONTENT_TYPE };
    } else {
      // Without a body there is no content type (axios would otherwise claim a form).
      config.headers = { ...config.headers, 'Content-Type': false };
    }
    return this.send(config);
  }

  private url(path: string, params?: QueryParams): string {
    const query = queryString({ ...this.defaultParams, ...params });
    return query === '' ? path : `${path}?${query}`;
  }

  private async send(config: AxiosRequestConfig): Promise<string> {
    const authorization = this.getAuthorizationHeader();
    if (authorization) config.headers = { ...config.headers, ...authorization };
    const reply = await this.client.request<string>(config);
    return typeof reply.data === 'string' ? reply.data : String(reply.data ?? '');
  }
}
