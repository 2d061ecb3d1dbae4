import { ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { outOfViewProps } from '@/ui/widgets/page/out_of_view';

/**
 * A route while another lies over it: a dialog or tray leaves the page under
 * it in view, but the page takes no focus, click or key (it is inert). The
 * element of the page that had the focus last gets it back once the route is
 * on top again, unless something else has taken it meanwhile.
 */
export function CoveredRoute({ covered, children }: { covered: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  const lastFocused = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const route = ref.current as unknown as HTMLElement | null;
    if (route === null) return undefined;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    route.addEventListener('focusin', remember);
    return () => route.removeEventListener('focusin', remember);
  }, []);

  useEffect(() => {
    if (covered) return;
    const earlier = lastFocused.current;
    const route = ref.current as unknown as HTMLElement | null;
    const nothingFocused = document.activeElement === null || document.activeElement === document.body;
    if (earlier?.isConnected && route?.contains(earlier) && nothingFocused) earlier.focus({ preventScroll: true });
  }, [covered]);

  return (
    <View ref={ref} style={styles.route} {...outOfViewProps(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ route: { flex: 1 } });
