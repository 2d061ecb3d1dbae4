import type { ViewStyle } from 'react-native';

import { AppColors } from '@/common/theme/colors';

/** The one soft shadow of the app's white boxes. */
export const houseShadow: ViewStyle = {
  boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 5, spreadDistance: 0, color: AppColors.shadow }],
};
