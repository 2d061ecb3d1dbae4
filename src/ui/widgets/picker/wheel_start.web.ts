import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { WHEEL_MIN_DATE } from '@/ui/widgets/picker/wheel_date';

const MONTHS = 12;
const MAX_DAYS = 31;

/** Which row of a wheel shows the date, told apart by the wheel's number of rows. */
function rowOf(rows: number, date: Date): number {
  if (rows === MONTHS) return date.getMonth();
  if (rows <= MAX_DAYS) return date.getDate() - 1;
  return date.getFullYear() - WHEEL_MIN_DATE.getFullYear();
}

function scrolls(element: Element): boolean {
  const overflow = getComputedStyle(element).overflowY;
  return overflow === 'auto' || overflow === 'scroll';
}

/**
 * Puts the wheels inside `container` at `date` once they are on the page. A
 * browser scroll view takes no starting offset, so each wheel would stay at
 * its top row while drawing its rows as if it stood at the date. Scrolling a
 * wheel to the row it already counts as chosen reports no change.
 */
export function useWheelStart(container: RefObject<View | null>, date: Date, itemHeight: number): void {
  const start = useRef({ date, itemHeight });
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const root = container.current as unknown as HTMLElement | null;
      if (!root) return;
      const { date: at, itemHeight: height } = start.current;
      for (const element of Array.from(root.querySelectorAll('*'))) {
        const wheel = element as HTMLElement;
        if (!scrolls(wheel)) continue;
        const rows = wheel.firstElementChild?.childElementCount ?? 0;
        if (rows > 0) wheel.scrollTop = rowOf(rows, at) * height;
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [container]);
}

/**
 * Puts the one wheel inside `container` at `row` whenever `mount` changes (a
 * wheel made afresh) or `row` changes, before the browser paints it: a browser scroll view
 * takes no starting offset. Each wheel is given its own row, whatever its
 * number of rows.
 */
export function useWheelRow(container: RefObject<View | null>, row: number, itemHeight: number, mount: number): void {
  useLayoutEffect(() => {
    const root = container.current as unknown as HTMLElement | null;
    const wheel = root ? Array.from(root.querySelectorAll('*')).find(scrolls) : undefined;
    if (wheel) wheel.scrollTop = row * itemHeight;
  }, [container, row, itemHeight, mount]);
}
