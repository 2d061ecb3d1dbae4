import { StyleSheet, Text, View } from 'react-native';

import { argb } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';

/** The pale strip under a settings page's app bar, with an optional line of text. */
export function SettingsSubBar({ text }: { text?: string }) {
  return (
    <View style={[styles.strip, text !== undefined && styles.padded]} testID="settings-sub-bar">
      {text === undefined ? null : <Text style={lightTheme.textTheme.bodyText1}>{text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', backgroundColor: argb(0xfff4f5f7) },
  padded: { padding: 12, paddingLeft: 24 },
});
