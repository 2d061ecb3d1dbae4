import type { StyleProp, ViewStyle } from 'react-native';

/** What the camera view of either build takes. */
export type BarcodeCameraProps = {
  /** The torch (flash) lit while true, where the camera has one. */
  torch: boolean;
  /** Called once with the text of the first QR code seen. */
  onScanned: (text: string) => void;
  /** Called when the camera could not start. */
  onError: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
