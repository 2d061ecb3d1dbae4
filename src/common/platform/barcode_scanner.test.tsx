/*
 * Checks the native scanner without a camera. The fake `CameraView` draws nothing and keeps the
 * props it was given, so a test can inspect the settings and fire scans itself; the permission
 * calls answer from `mockCamera` and `mockRequest`.
 */
import { act, render } from '@testing-library/react-native';

import { BarcodeCamera, requestCameraPermission } from './barcode_scanner';

type CameraProps = {
  facing: string;
  autofocus: string;
  enableTorch: boolean;
  barcodeScannerSettings: { barcodeTypes: string[] };
  onBarcodeScanned: (scan: { data: string }) => void;
};

const mockCamera: { props?: CameraProps; permission: { granted: boolean; canAskAgain: boolean } } = {
  permission: { granted: false, canAskAgain: true },
};
const mockRequest = jest.fn(async () => ({ granted: true }));

jest.mock('expo-camera', () => ({
  Camera: {
    getCameraPermissionsAsync: async () => mockCamera.permission,
    // The arrow function looks `mockRequest` up at the call. The factory already runs while the
    // scanner is being imported, before that constant has its value.
    requestCameraPermissionsAsync: () => mockRequest(),
  },
  CameraView: (props: CameraProps) => {
    mockCamera.props = props;
    return null;
  },
}));

describe('BarcodeCamera', () => {
  it('reads QR codes only on the back camera, keeps focusing, and reports the first code once', () => {
    const onScanned = jest.fn();
    render(<BarcodeCamera torch={false} onScanned={onScanned} onError={jest.fn()} />);
    const props = mockCamera.props!;
    expect(props).toMatchObject({
      facing: 'back',
      autofocus: 'off', // expo-camera's continuous auto-focus; "on" focuses once and locks
      enableTorch: false,
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });
    // Both scans go through the same handler with no new render between them, so it is the
    // component's ref that drops the second.
    act(() => {
      props.onBarcodeScanned({ data: 'first' });
      props.onBarcodeScanned({ data: 'second' });
    });
    expect(onScanned.mock.calls).toEqual([['first']]);
  });
});

describe('requestCameraPermission', () => {
  // Columns: the permission held, the expected answer, the number of prompts. The last row ends in
  // true because the fake prompt grants.
  it.each([
    [{ granted: true, canAskAgain: true }, true, 0],
    [{ granted: false, canAskAgain: false }, false, 0],
    [{ granted: false, canAskAgain: true }, true, 1],
  ])('with %o gives %p after %p prompts', async (permission, expected, prompts) => {
    mockCamera.permission = permission;
    mockRequest.mockClear();
    await expect(requestCameraPermission()).resolves.toBe(expected);
    expect(mockRequest).toHaveBeenCalledTimes(prompts);
  });
});
