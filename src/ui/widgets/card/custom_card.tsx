import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';

import { houseShadow } from './house_shadow';

/** A white card with the house shadow, inset 20 from the sides. */
export function CustomCard({ children }: { children?: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    ...houseShadow,
    backgroundColor: AppColors.white,
    borderRadius: 5,
    marginHorizontal: 20,
    marginVertical: 5,
    paddingTop: 2,
  },
});
