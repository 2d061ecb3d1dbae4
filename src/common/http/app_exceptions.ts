import { AxiosError } from 'axios';

import { decodeJson } from '@/models/json_decode';
import { isJsonMap } from '@/models/json_kinds';

/** A failed server call: the message the screens show, and the HTTP status or -1 without a reply. */
export class AppException extends Error {
  constructor(
    message: string,
    readonly code: number,
    /**
     * The request ended without any reply (no connection, a reset, a
     * time-out): whether the server carried it out is not known.
     */
    readonly noReply = false,
  ) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.code} ${this.message}`;
  }

  /** The exception of a failed request, by the kind of failure. */
  static create(error: AxiosError): AppException {
    const response = error.response;
    if (response !== undefined) {
      if (response.status === 401) return new UnauthorisedException('UnAuthorised', 401);
      return new BadRequestException(errorReplyMessage(response.data), response.status);
    }
    switch (error.code) {
      case AxiosError.ERR_CANCELED:
      case AxiosError.ECONNABORTED:
        return new BadRequestException('Request Canceled', -1, true);
      case AxiosError.ETIMEDOUT:
        // One time-out covers the whole request, so connect and receive time-outs look alike.
        return new BadRequestException('Response Timeout', -1, true);
      default:
        return new AppException(error.message ?? '', -1, true);
    }
  }
}

/** A cancelled or timed-out request, or an error reply other than 401. */
export class BadRequestException extends AppException {}

/** A 401 reply. */
export class UnauthorisedException extends AppException {}

/**
 * The message of an error reply: the "error" member of the JSON body, read as
 * a text, or as an object's "message", or else searched for under the
 * object's first key. A body that is not JSON, or that has no usable message,
 * gives an empty message.
 */
export function errorReplyMessage(body: unknown): string {
  if (typeof body !== 'string') return '';
  let json: unknown;
  try {
    json = decodeJson(body);
  } catch {
    return '';
  }
  return isJsonMap(json) ? searchMessage(json.error) : '';
}

function searchMessage(value: unknown): string {
  if (typeof value === 'string') return value;
  if (!isJsonMap(value)) return '';
  if ('message' in value) return typeof value.message === 'string' ? value.message : '';
  const [first] = Object.keys(value);
  return first === undefined ? '' : searchMessage(value[first]);
}
