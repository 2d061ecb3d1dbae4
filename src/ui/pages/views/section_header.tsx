/*
 * Draws the heading row of a page section, with the title at the left and a tappable link,
 * optionally with an icon, at the right. It keeps no state: the caller's props decide whether the
 * link exists and what a tap on it does.
 */
import { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { fontFamilyStyle } from '@/common/theme/fonts';
import { lightTheme } from '@/common/theme/light';
import { Spacing } from '@/common/theme/measures';
import { LumaroTitleIconButton } from '@/ui/widgets/button/lumaro_small_buttons';
import type { IconProps } from '@/ui/widgets/icon/icons';

export interface SectionHeaderProps {
  title: string;
  linkText: string;
  /** Drawn 14 high after the link text. */
  icon?: ComponentType<IconProps>;
  /**
   * Runs on a tap of the link only; the title isn't pressable, so nothing calls it while
   * `hideLink` is true.
   */
  onTap: () => void;
  hideLink: boolean;
  /**
   * Set on the row as given and on the link with `-link` added: `news` gives `news` and
   * `news-link`. Without it neither gets an id.
   */
  testID?: string;
}

/** The title row of a section, with a link at its right end unless `hideLink`. */
export function SectionHeader({ title, linkText, icon: Icon, onTap, hideLink, testID }: SectionHeaderProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {hideLink ? null : (
        <LumaroTitleIconButton
          testID={testID === undefined ? undefined : `${testID}-link`}
          onTap={onTap}
          title={<Text style={styles.link}>{linkText}</Text>}
          image={Icon === undefined ? undefined : <Icon size={14} color={AppColors.grey} />}
          spacing={4}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: Spacing.lg,
    marginBottom: Spacing.xs,
  },
  title: { ...lightTheme.textTheme.headline4, ...fontFamilyStyle(lightTheme.fontFamily, '600') },
  link: { ...lightTheme.textTheme.bodyText1, color: AppColors.grey },
});
