/*
 * Draws a round check box that keeps no state of its own: the tick follows `value`, and a press
 * only hands the opposite value to `onChanged`, so the picture changes once the owner passes the
 * new value back.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/common/theme/colors';

import { CheckMarkBox } from './check_mark_box';

type Props = {
  onChanged?: (value: boolean) => void;
  value: boolean;
};

/** The round gold check box of the account list. Without `onChanged` it is inert. */
export function CircularCheckbox({ onChanged, value }: Props) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      aria-disabled={onChanged === undefined}
      disabled={onChanged === undefined}
      onPress={() => onChanged?.(!value)}
      style={styles.target}
    >
      <CheckMarkBox
        checked={value}
        activeColor={AppColors.primary}
        outlineColor={AppColors.primary}
        borderRadius={18}
      />
    </Pressable>
  );
}

/**
 * The 48-square target surrounds an 18-point box, whose radius of 18 is capped at 18 / 2 = 9, a
 * full circle.
 */
const styles = StyleSheet.create({
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
