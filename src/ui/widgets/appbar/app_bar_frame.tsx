/** The common frame of the app bars: the status-bar inset, a 56-high row and its slots. */
import { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { AppNavigation } from '@/common/utils/route_helpers';
import { useRouteContext } from '@/ui/navigation/app_navigator';
import { BackArrowIcon } from '@/ui/widgets/icon/icons';
import { useTranslate } from '@/ui/localization';

/** The height of every app bar below the status bar. */
export const APP_BAR_HEIGHT = lightTheme.appBar.height;

/** The width of the leading slot (one square of the bar's height). */
export const LEADING_WIDTH = APP_BAR_HEIGHT;

export interface AppBarFrameProps {
  backgroundColor: string;
  /** The leading slot; none leaves no slot. */
  leading?: ReactNode;
  /** The title slot. */
  title?: ReactNode;
  /** Centre the title over the whole bar (else it starts after the leading slot and fills the rest). */
  centerTitle: boolean;
  actions?: ReactNode;
  testID?: string;
}

export function AppBarFrame({ backgroundColor, leading, title, centerTitle, actions, testID }: AppBarFrameProps) {
  const insets = useSafeAreaInsets();
  const hasLeading = leading !== undefined && leading !== null;
  return (
    <View style={{ paddingTop: insets.top, backgroundColor }} testID={testID}>
      <View style={styles.bar}>
        {hasLeading ? <View style={styles.leading}>{leading}</View> : null}
        {centerTitle ? (
          <View style={styles.spacer} />
        ) : (
          <View style={[styles.title, { paddingLeft: hasLeading ? 0 : 16 }]}>{title}</View>
        )}
        {actions ? <View style={styles.actions}>{actions}</View> : null}
        {centerTitle ? <View style={styles.centredTitle}>{title}</View> : null}
      </View>
    </View>
  );
}

/** Closes the route the calling view sits in (and only that one). */
export function usePopOwnRoute(): () => void {
  const context = useRouteContext();
  return () => AppNavigation.close(context);
}

/** The iOS-style back arrow as an icon button. */
export function BackButton({ size, onPress }: { size: number; onPress: () => void }) {
  const t = useTranslate();
  return (
    <Pressable
      testID="app-bar-back"
      role="button"
      accessibilityLabel={t('back')}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <BackArrowIcon size={size} color={BACK_ARROW_COLOR} />
    </Pressable>
  );
}

const BACK_ARROW_COLOR = AppColors.darkText;

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: LEADING_WIDTH, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center', paddingRight: 16 },
  spacer: { flex: 1 },
  centredTitle: {
    position: 'absolute',
    left: LEADING_WIDTH,
    right: LEADING_WIDTH,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  actions: { flexDirection: 'row', alignItems: 'center', height: APP_BAR_HEIGHT },
  iconButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.transparent,
  },
  pressed: { backgroundColor: AppColors.pressedOverlay },
});
