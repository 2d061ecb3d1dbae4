import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { SvgImage } from '@/ui/widgets/image/svg_image';

import { TriangleTopCorner } from './triangle_top_corner';

const BADGE_ORANGE = AppColors.badgeOrange;

/** The corner mark of an account with an open stake campaign: an orange corner with a spade. */
export function StakedBadge() {
  return (
    <View style={styles.badge} testID="staked-badge">
      <TriangleTopCorner width={25} height={25} color={BADGE_ORANGE} />
      <SvgImage name="spade" width={11} height={11} style={styles.spade} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: 25, height: 25 },
  spade: { position: 'absolute', top: 1, right: 1 },
});
