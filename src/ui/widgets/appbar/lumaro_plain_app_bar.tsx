/*
 * Builds a header with only a title, handing `AppBarFrame` no leading view and no actions.
 */
import { Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';

import { APP_BAR_HEIGHT, AppBarFrame } from './app_bar_frame';

/** The settings tab header: a transparent bar with a centred title half the screen wide. */
export function LumaroPlainAppBar({ title }: { title: string }) {
  // Read through the hook so that the title's box follows rotation and resizing: a 400-wide window
  // gives it 200.
  const { width } = useWindowDimensions();
  return (
    <AppBarFrame
      testID="lumaro-plain-app-bar"
      backgroundColor={AppColors.transparent}
      centerTitle
      title={
        <View style={{ width: width / 2, alignItems: 'center' }}>
          <Text style={[lightTheme.appBar.caption, { textAlign: 'center' }]}>{title}</Text>
        </View>
      }
    />
  );
}

// The height leaves out the status-bar inset that the frame adds above the row.
LumaroPlainAppBar.preferredSizeDefault = { width: Number.POSITIVE_INFINITY, height: APP_BAR_HEIGHT } as const;
