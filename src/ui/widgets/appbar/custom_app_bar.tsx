import { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';

import { AppBarFrame, BackButton, LEADING_WIDTH, usePopOwnRoute } from './app_bar_frame';

export interface CustomAppBarProps {
  title?: string;
  /** Show the back arrow. */
  back?: boolean;
  /** Shown at the right end; no action slot when absent. */
  action?: ReactNode;
  /** Called after the back arrow has closed the page. */
  onBack?: () => void;
}

/** The ordinary page header: transparent, centred title, optional back arrow and action. */
export function CustomAppBar({ title, back = false, action, onBack }: CustomAppBarProps) {
  const pop = usePopOwnRoute();
  const leading = back ? (
    <BackButton
      size={25}
      onPress={() => {
        pop();
        onBack?.();
      }}
    />
  ) : (
    <View style={{ width: LEADING_WIDTH }} />
  );
  return (
    <AppBarFrame
      testID="custom-app-bar"
      backgroundColor={AppColors.transparent}
      leading={leading}
      centerTitle
      title={
        <Text style={lightTheme.appBar.title} numberOfLines={1}>
          {title ?? ''}
        </Text>
      }
      actions={action}
    />
  );
}
