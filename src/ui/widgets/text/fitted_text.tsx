import { useState } from 'react';
import { StyleSheet, Text, TextStyle, View } from 'react-native';

type Props = {
  children: string;
  /** Needs a `fontSize`: the size used while the text fits. */
  style: TextStyle;
  /** Which end of the room the line keeps to; the right end when absent. */
  align?: 'start' | 'end';
  testID?: string;
};

const DEFAULT_FONT_SIZE = 14;

/**
 * One line of text at one end of the room it is given (the right end unless
 * told otherwise), scaled down as a whole when it is wider than that room:
 * never wrapped, never cut. A hidden copy measures the line at full size.
 */
export function FittedText({ children, style, align = 'end', testID }: Props) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const fontSize = style.fontSize ?? DEFAULT_FONT_SIZE;
  const scale = room > 0 && natural > room ? room / natural : 1;
  return (
    <View
      style={[styles.room, align === 'start' && styles.start]}
      onLayout={(event) => setRoom(event.nativeEvent.layout.width)}
    >
      <Text
        style={[style, styles.measure]}
        numberOfLines={1}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        onLayout={(event) => setNatural(event.nativeEvent.layout.width)}
      >
        {children}
      </Text>
      <Text style={[style, { fontSize: fontSize * scale }]} numberOfLines={1} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1, alignItems: 'flex-end', overflow: 'hidden' },
  start: { alignItems: 'flex-start' },
  measure: { position: 'absolute', right: 0, opacity: 0 },
});
