/*
 * Draws a picker's down arrow as one filled triangle on a 24 by 24 grid, which the view box scales
 * to the requested `size`.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/common/theme/colors';

type IconProps = { size?: number; color?: string };

/** A small solid triangle pointing down: "opens a list". */
export function ArrowDropDownIcon({ size = 24, color = AppColors.primary }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-arrow-drop-down">
      <Path d="M7 10 L12 15 L17 10 Z" fill={color} />
    </Svg>
  );
}
