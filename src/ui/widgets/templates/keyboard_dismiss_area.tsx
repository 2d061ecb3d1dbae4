import { ReactNode } from 'react';
import { Keyboard, Pressable } from 'react-native';

/** An area in which a tap that no control takes closes the keyboard. */
export function KeyboardDismissArea({ children }: { children?: ReactNode }) {
  return (
    <Pressable onPress={Keyboard.dismiss} accessible={false} testID="keyboard-dismiss-area">
      {children}
    </Pressable>
  );
}
