import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On phones the gesture system cancels the touches of the controls inside an
 * item once the item is picked up, so nothing needs guarding there.
 */
export function useClickGuard(_item: RefObject<View | null>, _swallow: () => boolean): void {}
