/**
 * Opens the QR scanner (qr_scanner.tsx). Its code, with the QR reader, is
 * loaded when a code is first scanned, not with the first screen.
 */
export function openQrScanner(): Promise<string> {
  return import('./qr_scanner').then((scanner) => scanner.openQrScanner());
}
