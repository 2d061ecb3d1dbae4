/*
 * Runs the real scanner page inside the real navigator, with only the camera module replaced.
 * `open` mounts the navigator, starts a scan and waits for the page; each test then presses what
 * the user would press and checks how the scan's promise settles. Every test has to end its scan,
 * because the flag that refuses a second one lives in the module and is cleared only then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registerRouteTable } from '@/common/utils/route_helpers';
import { AppNavigator } from '@/ui/navigation/app_navigator';

import { openQrScanner, ScannerError } from './qr_scanner';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock". The object is read at each permission request, so a test can
 * change the answer.
 */
const mockCamera = { granted: true };

jest.mock('@/common/platform/barcode_scanner', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    requestCameraPermission: jest.fn(async () => mockCamera.granted),
    BarcodeCamera: ({ torch, onScanned }: { torch: boolean; onScanned: (text: string) => void }) => (
      <Pressable testID="camera" onPress={() => onScanned('scanned text')}>
        <Text>{torch ? 'torch lit' : 'torch dark'}</Text>
      </Pressable>
    ),
  };
});

const permissionDenied = 'Allow the camera in your device settings to scan QR codes.';

/** Opens the scanner over a page; the scan's promise comes back wrapped, since awaiting it would wait for the scan. */
async function open(): Promise<{ result: Promise<string> }> {
  registerRouteTable({ '/': { page: () => <Text>page</Text> } });
  render(<AppNavigator />);
  let result: Promise<string> | undefined;
  await act(async () => {
    result = openQrScanner();
  });
  await screen.findByTestId('qr-scanner');
  return { result: result! };
}

describe('the QR scanner', () => {
  beforeEach(() => {
    mockCamera.granted = true;
  });

  it('returns the scanned text, toggles the flash and closes', async () => {
    const { result } = await open();
    // The flash button appears only after the permission promise has resolved, hence the waiting
    // query.
    fireEvent.press(await screen.findByText('Flash on'));
    expect(screen.getByText('torch lit')).toBeTruthy();
    fireEvent.press(screen.getByText('Flash off'));
    expect(screen.getByText('torch dark')).toBeTruthy();
    fireEvent.press(screen.getByTestId('camera'));
    await expect(result).resolves.toBe('scanned text');
    expect(screen.queryByTestId('qr-scanner')).toBeNull();
  });

  it('returns the empty text on cancel and refuses a second scan while open', async () => {
    const { result } = await open();
    // The refusal is thrown before the `try`, so it does not clear the flag of the scan that is
    // still open.
    await expect(openQrScanner()).rejects.toMatchObject({ code: 'BUSY' });
    fireEvent.press(await screen.findByText('Cancel'));
    await expect(result).resolves.toBe('');
  });

  it('says when the camera may not be used, and then fails the scan', async () => {
    mockCamera.granted = false;
    const { result } = await open();
    expect(await screen.findByText(permissionDenied)).toBeTruthy();
    expect(screen.queryByText('Flash on')).toBeNull();
    // With a problem on screen, the same button that otherwise gives the empty text rejects the
    // scan.
    fireEvent.press(screen.getByText('Cancel'));
    await expect(result).rejects.toEqual(new ScannerError('PERMISSION_NOT_GRANTED', permissionDenied));
  });
});
