/*
 * Opens the scan page with a prepared scanner outcome and checks the text it shows for a cancel, a
 * refused camera, other failures and a scanned code. openWith queues the outcome before the page
 * is pushed, because the page starts scanning as soon as it mounts. A further scan takes a newly
 * queued reply and a press on the start button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registerRouteTable } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { Routes } from '@/ui/route_names';
import { pushRoute } from '@/ui/widgets/test_support/navigator_harness';
import { openQrScanner, ScannerError } from '@/ui/widgets/scan/qr_scanner';

import { ContactScan } from './contact_scan';
import { preloadLaterPages } from '@/ui/route_generator';

// The route table's pages are drawn at once once their code is loaded.
beforeAll(() => preloadLaterPages(), 60_000);

// Everything but openQrScanner stays real, so the ScannerError the tests throw is the module's
// actual class.
jest.mock('@/ui/widgets/scan/qr_scanner', () => ({
  ...jest.requireActual<object>('@/ui/widgets/scan/qr_scanner'),
  openQrScanner: jest.fn(),
}));

const scanner = jest.mocked(openQrScanner);

async function openWith(outcome: () => Promise<string>) {
  scanner.mockReset();
  // Serves one call, the scan on opening. A test that scans again must queue another reply itself.
  scanner.mockImplementationOnce(outcome);
  registerRouteTable({
    [Routes.root]: { page: () => <Text>home</Text> },
    [Routes.contactQrScan]: { page: () => <ContactScan /> },
  });
  render(<AppNavigator />);
  void pushRoute(Routes.contactQrScan);
  await screen.findByTestId('contact-scan-page');
}

const result = () => screen.getByTestId('contact-scan-result').props.children as string;

describe('ContactScan', () => {
  // The outcomes are functions so that a rejected promise comes into being when the scanner is
  // called; ready-made ones in the table would reject before anything handled them. An empty
  // string stands for a cancel.
  it.each<[string, () => Promise<string>, string]>([
    ['a cancel', async () => '', 'null (User returned using the "back"-button before scanning anything. Result)'],
    [
      'a refused camera',
      () => Promise.reject(new ScannerError('PERMISSION_NOT_GRANTED', 'Camera access is off')),
      'Please provide permission to use your camera',
    ],
    ['a camera fault', () => Promise.reject(new ScannerError('CAMERA_ERROR', 'No camera')), 'Error: No camera'],
    ['any other failure', () => Promise.reject(new Error('boom')), 'Unknown error: boom'],
  ])('scans on opening and shows the fixed text of %s', async (_case, outcome, text) => {
    await openWith(outcome);
    expect(scanner).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect(result()).toBe(text);
  });

  it('shows the record of a scanned code, replaced by the next scan; the lock stays armed while it scans', async () => {
    Global.showPin = true;
    let armedWhileScanning: boolean | undefined;
    await openWith(async () => {
      // The flag is read while the scan is running, since a page that switched it off and back on
      // would look the same afterwards.
      armedWhileScanning = Global.showPin;
      return 'first';
    });
    await act(async () => undefined);
    expect(result()).toBe('Type: Barcode\nRaw content: first\nFormat: qr\nFormat note: ');
    expect(armedWhileScanning).toBe(true);
    scanner.mockResolvedValueOnce('second');
    await act(async () => fireEvent.press(screen.getByTestId('contact-scan-start')));
    expect(result()).toContain('Raw content: second');
  });
});
