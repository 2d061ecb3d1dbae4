import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';

import { houseShadow } from './house_shadow';

/** A white box of fixed height with the house shadow. */
export function CardContainer({ children, height }: { children?: ReactNode; height: number }) {
  return <View style={[styles.box, { height }]}>{children}</View>;
}

/** A white box with the house shadow that grows with its content, held 20 inside it. */
export function CardContainerFlexible({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.flexible}>
      <View style={[StyleSheet.absoluteFill, styles.box]} testID="card-container-background" />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...houseShadow, backgroundColor: AppColors.white, borderRadius: 3 },
  flexible: { position: 'relative' },
  content: { padding: 20 },
});
