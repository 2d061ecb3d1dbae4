import { RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the pager's clipping boxes unscrolled in the browser. The pager moves
 * its pages by transforms, but focusing an input on a page out of view makes
 * the browser scroll the nearest clipping box to reveal it, which shifts every
 * page off its place. Such a scroll is undone before it is painted; scrolling
 * inside a page (its own scroll views) is left alone.
 */
export function usePageScrollLock(pager: RefObject<View | null>, pageTestIdPrefix: string): void {
  useEffect(() => {
    const element = pager.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return undefined;
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || !element.contains(target)) return;
      const page = target.closest(`[data-testid^="${pageTestIdPrefix}"]`);
      if (page !== null && element.contains(page)) return;
      if (target.scrollLeft !== 0) target.scrollLeft = 0;
      if (target.scrollTop !== 0) target.scrollTop = 0;
    };
    // Scroll events do not bubble; the capture phase still passes through the pager.
    element.addEventListener('scroll', onScroll, true);
    return () => element.removeEventListener('scroll', onScroll, true);
  }, [pager, pageTestIdPrefix]);
}
