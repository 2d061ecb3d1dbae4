import { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { Radii, Spacing } from '@/common/theme/measures';
import { Style } from '@/common/theme/styles';
import { AppNavigation, KnownRouteName, RouteArgumentMap } from '@/common/utils/route_helpers';
import { houseShadow } from '@/ui/widgets/card/house_shadow';

/** The routes a card can open: those whose page can go without an argument. */
export type CardRoute = { [N in KnownRouteName]: undefined extends RouteArgumentMap[N] ? N : never }[KnownRouteName];

export interface TransferCardProps {
  icon: ReactNode;
  label: string;
  /** Pushed by name, without an argument; `onTap` is then ignored. */
  route?: CardRoute;
  onTap?: () => void;
  /** The side of the square the icon is drawn in. */
  iconSize: number;
  /** Added to the icon's distance from the bottom edge. */
  offset?: number;
  testID?: string;
}

/** A square action card of the send headers: an icon above its label. */
export function TransferCard({ icon, label, route, onTap, iconSize, offset = 0, testID }: TransferCardProps) {
  const onPress = route === undefined ? onTap : () => void AppNavigation.push(route);
  return (
    <Pressable onPress={onPress} role="button" accessibilityLabel={label} style={styles.card} testID={testID}>
      <View style={[styles.icon, { width: iconSize, height: iconSize, marginBottom: Spacing.xs + offset }]}>
        {icon}
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...houseShadow,
    width: 110,
    height: 120,
    borderRadius: Radii.card,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: Spacing.sm,
  },
  icon: { alignItems: 'center', justifyContent: 'center' },
  label: Style.customTextStyle({ size: 16 }),
});
