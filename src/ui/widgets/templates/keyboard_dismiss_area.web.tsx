import { ReactNode } from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

/**
 * In the browser a click already takes the focus off an input unless it lands
 * on one, so the area only holds its content. A press handler here would also
 * receive the clicks on the inputs inside and blur them as they gain focus.
 */
export function KeyboardDismissArea({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style} testID="keyboard-dismiss-area">
      {children}
    </View>
  );
}
