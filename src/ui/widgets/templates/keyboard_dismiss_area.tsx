import { ReactNode } from 'react';
import { Keyboard, Pressable, StyleProp, ViewStyle } from 'react-native';

/** An area in which a tap that no control takes closes the keyboard. */
export function KeyboardDismissArea({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable onPress={Keyboard.dismiss} accessible={false} style={style} testID="keyboard-dismiss-area">
      {children}
    </Pressable>
  );
}
