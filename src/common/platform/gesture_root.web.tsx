import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * In the browser the gesture library needs no root view (its gestures ask for
 * one only on phones), so a plain view stands in: importing the library here
 * would put it, and the animation library it pulls in, into the first script.
 */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
