import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { outOfViewProps } from '@/ui/widgets/page/out_of_view';

/**
 * A route while another lies over it: a dialog or tray leaves the page under
 * it in view, but screen readers pass over it.
 */
export function CoveredRoute({ covered, children }: { covered: boolean; children: ReactNode }) {
  return (
    <View style={styles.route} {...outOfViewProps(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ route: { flex: 1 } });
