import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Puts the wheels inside `container` at `date` once they are on the screen.
 * Phones take the starting offset from the wheels themselves: nothing to do.
 */
export function useWheelStart(_container: RefObject<View | null>, _date: Date, _itemHeight: number): void {}
