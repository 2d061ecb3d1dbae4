import { Pressable, StyleSheet, Text } from 'react-native';

import { Style } from '@/common/theme/styles';
import { lightTheme } from '@/common/theme/light';

import { APP_BAR_HEIGHT, AppBarFrame, BackButton, usePopOwnRoute } from './app_bar_frame';

export interface LumaroBackAppBarProps {
  /** The link text at the right. */
  actionLabel: string;
  onAction?: () => void;
  /** Called by the back arrow; without it the arrow closes the page. */
  onBack?: () => void;
}

/** The header of the sign-in, registration and recovery steps: a back arrow and a text link at the right. */
export function LumaroBackAppBar({ actionLabel, onAction, onBack }: LumaroBackAppBarProps) {
  const pop = usePopOwnRoute();
  return (
    <AppBarFrame
      testID="lumaro-back-app-bar"
      backgroundColor={lightTheme.appBar.background}
      leading={<BackButton size={20} onPress={onBack ?? pop} />}
      centerTitle={false}
      title={
        <Pressable onPress={onAction} role="link" style={styles.action} testID="lumaro-back-app-bar-action">
          <Text style={styles.label}>{actionLabel}</Text>
        </Pressable>
      }
    />
  );
}

/** The bar's size below the status bar (also the size of the account header). */
LumaroBackAppBar.preferredSizeDefault = { width: Number.POSITIVE_INFINITY, height: APP_BAR_HEIGHT } as const;

const styles = StyleSheet.create({
  action: { alignSelf: 'stretch', alignItems: 'flex-end' },
  label: { ...Style.customTextStyle(), textAlign: 'right' },
});
