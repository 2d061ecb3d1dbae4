import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';

/** Holds an empty line at the height of one line of text (a text with nothing in it measures 0 high). */
const EMPTY_LINE = '\u200B';

/**
 * The pale strip under a settings page's app bar, with an optional line of
 * text; without one it is a thin strip, one empty line high.
 */
export function SettingsSubBar({ text }: { text?: string }) {
  return (
    <View style={[styles.strip, text !== undefined && styles.padded]} testID="settings-sub-bar">
      {text === undefined ? (
        <Text style={lightTheme.textTheme.bodyText1} aria-hidden testID="settings-sub-bar-empty">
          {EMPTY_LINE}
        </Text>
      ) : (
        <Text style={lightTheme.textTheme.bodyText1}>{text}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', backgroundColor: AppColors.subBar },
  padded: { padding: 12, paddingLeft: 24 },
});
