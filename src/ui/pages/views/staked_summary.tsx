/** The strip of the account card that shows the available and the staked amount while something is staked. */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppColors } from '@/common/theme/colors';
import { fontFamilyStyle } from '@/common/theme/fonts';
import { lightTheme } from '@/common/theme/light';
import { Spacing } from '@/common/theme/measures';
import type { Decimal } from '@/common/utils/decimal';
import { NumberHelper } from '@/common/utils/number_helper';
import { useTranslate } from '@/ui/localization';
import { LumaroColumnDivideText } from '@/ui/widgets/text/lumaro_column_divide_text';

/**
 * A fixed number, because the slide needs a height to move to; content taller than this is clipped
 * by the strip.
 */
export const STAKED_SUMMARY_HEIGHT = 82;
export const STAKED_SUMMARY_MS = 250;

/** Open (82 high) while `staked` is above zero, closed otherwise; a change slides over 250 ms. */
export function StakedSummary({ available, staked }: { available: Decimal; staked: Decimal }) {
  const t = useTranslate();
  // Strictly above zero: a stake of 0 gives 0, a stake of 2.5 gives 82.
  const target = staked.gt(0) ? STAKED_SUMMARY_HEIGHT : 0;
  // Only the first render's target is used here, so a strip mounted with a stake is open at once.
  // Later targets arrive through the effect below.
  const height = useSharedValue(target);
  // Depends on the target height, not the amount: a stake going from 2.5 to 3 starts no slide,
  // while one falling to 0 closes the strip. On mount the value already equals the target, so
  // nothing moves.
  useEffect(() => {
    height.value = withTiming(target, { duration: STAKED_SUMMARY_MS });
  }, [target, height]);
  const animated = useAnimatedStyle(() => ({ height: height.value }));
  return (
    <Animated.View style={[styles.strip, animated]} testID="staked-summary">
      <View style={styles.content}>
        <LumaroColumnDivideText
          titles={[
            NumberHelper.formatDigitalCurrency(available.toFixed()),
            NumberHelper.formatDigitalCurrency(staked.toFixed()),
          ]}
          values={[t('available_amount'), t('staked_amount')]}
          titleStyle={styles.amount}
          valueStyle={styles.label}
        />
      </View>
    </Animated.View>
  );
}

/**
 * The content stays mounted while the strip is closed, so `overflow: 'hidden'` is what keeps it
 * from being drawn outside a height of 0.
 */
const styles = StyleSheet.create({
  strip: { overflow: 'hidden' },
  content: { paddingTop: Spacing.xxxl },
  amount: {
    ...lightTheme.textTheme.headline4,
    ...fontFamilyStyle(lightTheme.fontFamily, '700'),
    color: AppColors.white,
  },
  label: { ...lightTheme.textTheme.bodyText1, color: AppColors.white },
});
