import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Puts the wheels inside `container` at `date` once they are on the screen.
 * Phones take the starting offset from the wheels themselves: nothing to do.
 */
export function useWheelStart(_container: RefObject<View | null>, _date: Date, _itemHeight: number): void {}

/**
 * Puts the one wheel inside `container` at `row` whenever `mount` changes (a
 * wheel made afresh) or `row` changes. Phones take the starting offset from the wheel itself.
 */
export function useWheelRow(
  _container: RefObject<View | null>,
  _row: number,
  _itemHeight: number,
  _mount: number,
): void {}
