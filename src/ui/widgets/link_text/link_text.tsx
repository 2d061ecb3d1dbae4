import { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';

import { openLink } from './open_link';

type Props = {
  caption: ReactNode;
  /** Opened in the system browser on a tap; without it the link is plain text. */
  url?: string;
  /** The link's text; the url itself when absent. */
  linkLabel?: string;
  centered: boolean;
};

/** A caption with a gold link under it. */
export function LinkText({ caption, url, linkLabel, centered }: Props) {
  return (
    <View style={[styles.column, { alignItems: centered ? 'center' : 'flex-start' }]}>
      <View style={styles.gap} />
      <View style={styles.caption}>{caption}</View>
      <Text
        style={styles.link}
        accessibilityRole={url !== undefined ? 'link' : undefined}
        onPress={url !== undefined ? () => openLink(url) : undefined}
      >
        {linkLabel ?? url ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  gap: { height: 16, alignSelf: 'stretch' },
  caption: { paddingBottom: 12 },
  link: { color: AppColors.primary },
});
