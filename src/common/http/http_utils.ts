import axios from 'axios';

import { readFileSource } from '@/common/platform/form_file';

import { ApiResponse } from './api_response';
import { AppException } from './app_exceptions';
import type { TransportError } from './error_interceptor';
import { FilePart, FormFields, Http, JsonBody } from './http';
import type { QueryParams } from './url';

const FILE_CONTENT_TYPE = 'application/octet-stream';

/**
 * The requests the services send. Each completes with an `ApiResponse`:
 * `COMPLETED` with the reply body's text, or `ERROR` with the exception of a
 * transport failure or an error reply. Other failures are not caught here.
 */
export class HttpUtils {
  /** Called once at start-up, before any request. */
  static init(languageCode: string): void {
    Http.instance.init(languageCode);
  }

  /** `timeoutMs` gives the request a time-out of its own (the start-up calls). */
  static get(
    path: string,
    { params, timeoutMs }: { params?: QueryParams; timeoutMs?: number } = {},
  ): Promise<ApiResponse<string>> {
    return send(() => Http.instance.get(path, params, timeoutMs));
  }

  static post(path: string, { data }: { data?: JsonBody } = {}): Promise<ApiResponse<string>> {
    return send(() => Http.instance.post(path, data));
  }

  static put(path: string, data: JsonBody): Promise<ApiResponse<string>> {
    return send(() => Http.instance.put(path, data));
  }

  static delete(path: string): Promise<ApiResponse<string>> {
    return send(() => Http.instance.delete(path));
  }

  static postForm(
    path: string,
    fields: FormFields,
    { files = [] }: { files?: [string, FilePart][] } = {},
  ): Promise<ApiResponse<string>> {
    return send(() => Http.instance.postForm(path, fields, files));
  }

  static partfileFromBytes(bytes: Uint8Array, filename: string): FilePart {
    return { filename, contentType: FILE_CONTENT_TYPE, source: { bytes } };
  }

  static async partFilefromFile(path: string, filename: string): Promise<FilePart> {
    return { filename, contentType: FILE_CONTENT_TYPE, source: await readFileSource(path) };
  }
}

async function send(request: () => Promise<string>): Promise<ApiResponse<string>> {
  try {
    return ApiResponse.completed(await request());
  } catch (error) {
    if (!axios.isAxiosError(error)) throw error;
    return ApiResponse.error((error as TransportError).appException ?? AppException.create(error));
  }
}
