/** The small text-and-picture buttons of the account card and of section headers. */
import { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export interface LumaroImageButtonProps {
  label: ReactNode;
  onPressed?: () => void;
  image: ReactNode;
  testID?: string;
}

/** A flat button showing `image` and then `label`, 5 apart, centred across. */
export function LumaroImageButton({ label, onPressed, image, testID }: LumaroImageButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      disabled={onPressed === undefined}
      onPress={onPressed}
      style={({ pressed }) => [styles.imageButton, pressed && styles.pressed]}
    >
      <View style={[styles.wrap, { gap: 5 }]}>
        {image}
        {label}
      </View>
    </Pressable>
  );
}

export interface LumaroTitleIconButtonProps {
  onTap?: () => void;
  title: ReactNode;
  image?: ReactNode;
  /** Space between the title and the picture (4 at every use). */
  spacing?: number;
  testID?: string;
}

/** A tappable title with an optional picture after it. */
export function LumaroTitleIconButton({ onTap, title, image, spacing = 4, testID }: LumaroTitleIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      disabled={onTap === undefined}
      onPress={onTap}
      style={({ pressed }) => [styles.clip, pressed && styles.pressed]}
    >
      <View style={[styles.wrap, { gap: spacing }]}>
        {title}
        {image ?? null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  imageButton: { paddingHorizontal: 8, paddingVertical: 6, borderRadius: 4, overflow: 'hidden' },
  clip: { overflow: 'hidden' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  pressed: { opacity: 0.6 },
});
