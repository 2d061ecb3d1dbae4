import { ScannerError } from '@/ui/widgets/scan/scanner_error';

/** What the scanner page shows for a finished scan; fixed English texts, as a scanner's own are. */
export const SCAN_TEXTS = {
  permission: 'Please provide permission to use your camera',
  cancelled: 'null (User returned using the "back"-button before scanning anything. Result)',
} as const;

/** The scanned code as a result record: its kind, raw content, format and format note. */
export function scanResultText(content: string): string {
  return ['Type: Barcode', `Raw content: ${content}`, 'Format: qr', 'Format note: '].join('\n');
}

/** The text of a scan that ended with `failure` instead of a code. */
export function scanFailureText(failure: unknown): string {
  if (failure instanceof ScannerError) {
    return failure.code === 'PERMISSION_NOT_GRANTED' ? SCAN_TEXTS.permission : `Error: ${failure.message}`;
  }
  return `Unknown error: ${failure instanceof Error ? failure.message : String(failure)}`;
}
