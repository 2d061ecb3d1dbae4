import { RefObject, useEffect, useMemo, useRef } from 'react';
import type { View } from 'react-native';

import type { ClickGuard } from './click_guard';

/**
 * In the browser a control's press is its DOM click, which the browser still
 * sends when a dragged row or item is let go over the control. Once a touch has
 * picked the item up (or started to slide a row open), its click stops before it reaches the controls inside.
 */
export function useClickGuard(item: RefObject<View | null>): ClickGuard {
  const picked = useRef(false);
  useEffect(() => {
    const element = item.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return undefined;
    const onClick = (event: MouseEvent) => {
      if (!picked.current) return;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener('click', onClick, true);
    return () => element.removeEventListener('click', onClick, true);
  }, [item]);
  return useMemo(
    () => ({
      touchBegan: () => {
        picked.current = false;
      },
      pickedUp: () => {
        picked.current = true;
      },
    }),
    [],
  );
}
