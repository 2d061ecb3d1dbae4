/*
 * Lets callers branch on a status instead of catching: one factory fills in the data, the other
 * the exception.
 */
import type { AppException } from './app_exceptions';

export enum ApiResponseStatus {
  COMPLETED = 'COMPLETED',
  ERROR = 'ERROR',
}

/** The result of every server call: the status, the data, and the failure with `ERROR`. */
export class ApiResponse<T> {
  constructor(
    readonly status: ApiResponseStatus,
    readonly data?: T,
    readonly message?: AppException,
  ) {}

  /**
   * Data can be undefined on success too, as when a call's reply is only acknowledged and `read`
   * returns nothing.
   */
  static completed<T>(data?: T): ApiResponse<T> {
    return new ApiResponse<T>(ApiResponseStatus.COMPLETED, data);
  }

  static error<T>(message: AppException): ApiResponse<T> {
    return new ApiResponse<T>(ApiResponseStatus.ERROR, undefined, message);
  }

  get isError(): boolean {
    return this.status === ApiResponseStatus.ERROR;
  }

  toString(): string {
    return `Status : ${this.status} \n Message : ${this.message} \n Data : ${this.data}`;
  }
}
