import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Told when a touch on an item begins and when it picks the item up. */
export type ClickGuard = { touchBegan: () => void; pickedUp: () => void };

const NOTHING_TO_GUARD: ClickGuard = { touchBegan: () => {}, pickedUp: () => {} };

/**
 * On phones the gesture system cancels the touches of the controls inside an
 * item once the item is picked up, so nothing needs guarding there.
 */
export function useClickGuard(_item: RefObject<View | null>): ClickGuard {
  return NOTHING_TO_GUARD;
}
