import { Platform } from 'react-native';

/** The app runs on iOS (not Android, not the browser). */
export function isIOS(): boolean {
  return Platform.OS === 'ios';
}
