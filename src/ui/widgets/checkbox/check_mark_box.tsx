import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/common/theme/colors';

type Props = {
  checked: boolean;
  /** Fill when checked. */
  activeColor: string;
  /** Outline when not checked. */
  outlineColor: string;
  borderRadius: number;
};

const SIZE = 18;

/** The 18-point box of a check box: an outline when empty, filled with a white tick when checked. */
export function CheckMarkBox({ checked, activeColor, outlineColor, borderRadius }: Props) {
  return (
    <View
      style={[
        styles.box,
        { borderRadius: Math.min(borderRadius, SIZE / 2) },
        checked ? { backgroundColor: activeColor, borderColor: activeColor } : { borderColor: outlineColor },
      ]}
    >
      {checked ? (
        <Svg width={14} height={14} viewBox="0 0 24 24" testID="check-mark">
          <Path
            d="M4 12.5 L9.5 18 L20 6.5"
            stroke={AppColors.white}
            strokeWidth={3}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
