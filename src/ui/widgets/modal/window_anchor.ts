import { useEffect, useState } from 'react';
import type { View } from 'react-native';

/** Where a view lies in the window: its top left corner and its width. */
export type WindowAnchor = { x: number; y: number; width: number };

/**
 * Measures where `view` lies in the window, for a menu that opens over it in
 * a dialog route. Settles once the platform has measured it (never for a
 * view that is gone).
 */
export function measureAnchor(view: View | null): Promise<WindowAnchor> {
  return new Promise((resolve) => view?.measureInWindow((x, y, width) => resolve({ x, y, width })));
}

/** The anchor once it is measured; none until then (the menu stays invisible meanwhile). */
export function useAnchor(anchor: Promise<WindowAnchor>): WindowAnchor | null {
  const [at, setAt] = useState<WindowAnchor | null>(null);
  useEffect(() => {
    let live = true;
    void anchor.then((measured) => live && setAt(measured));
    return () => {
      live = false;
    };
  }, [anchor]);
  return at;
}
