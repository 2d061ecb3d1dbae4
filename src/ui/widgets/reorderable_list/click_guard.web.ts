import { RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * In the browser a control's press is its DOM click, which the browser still
 * sends when a dragged item is let go over the control. While `swallow` says
 * so, clicks inside the item stop before they reach the control.
 */
export function useClickGuard(item: RefObject<View | null>, swallow: () => boolean): void {
  const latest = useRef(swallow);
  useEffect(() => {
    latest.current = swallow;
  });
  useEffect(() => {
    const element = item.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return undefined;
    const onClick = (event: MouseEvent) => {
      if (!latest.current()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener('click', onClick, true);
    return () => element.removeEventListener('click', onClick, true);
  }, [item]);
}
