export type ScannerErrorCode = 'PERMISSION_NOT_GRANTED' | 'CAMERA_ERROR' | 'BUSY';

/** Why the QR scanner gave no text (see qr_scanner.tsx). */
export class ScannerError extends Error {
  constructor(
    readonly code: ScannerErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'ScannerError';
  }
}
