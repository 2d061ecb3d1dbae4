/** The tiles and rows of the settings tab: each opens its page by route name. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { Spacing } from '@/common/theme/measures';
import { AppNavigation, KnownRouteName, RouteArgumentMap, RouteArgumentOf } from '@/common/utils/route_helpers';
import { ForwardIcon } from '@/ui/widgets/icon/icons';
import { SvgImage } from '@/ui/widgets/image/svg_image';
import type { SvgName } from '@/ui/widgets/image/svg_sources';

const TILE_ICON = 42;
/** Room for two short words of the label under the icon. */
const TILE_WIDTH = TILE_ICON + Spacing.xl;
const ROW_ICON = 25;

/** A route whose page takes no argument. */
export type PlainRouteName = {
  [N in KnownRouteName]: RouteArgumentMap[N] extends undefined ? N : never;
}[KnownRouteName];

/** A tile: the icon above its label; a tap anywhere on it opens the route. */
export function SettingsButton({ label, route, icon }: { label: string; route: PlainRouteName; icon: SvgName }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={() => void AppNavigation.push<PlainRouteName>(route)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={`settings-tile-${route}`}
    >
      <SvgImage name={icon} width={TILE_ICON} height={TILE_ICON} />
      <Text style={styles.tileLabel} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface SettingsLineButtonProps<N extends KnownRouteName> {
  label: string;
  route: N;
  icon: SvgName;
  /** The route's argument, passed with its name. */
  arguments?: RouteArgumentOf<N>[0];
}

/** A row: the icon, the label and a chevron; a tap opens the route with its argument. */
export function SettingsLineButton<N extends KnownRouteName>({
  label,
  route,
  icon,
  arguments: argument,
}: SettingsLineButtonProps<N>) {
  const open = () => void AppNavigation.push(route, ...([argument] as RouteArgumentOf<N>));
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={open}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`settings-row-${route}`}
    >
      <SvgImage name={icon} width={ROW_ICON} height={ROW_ICON} />
      <Text style={styles.rowLabel} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.chevron}>
        <ForwardIcon size={18} color={AppColors.hint} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, alignItems: 'center' },
  tileLabel: {
    width: TILE_WIDTH,
    marginTop: Spacing.xs,
    fontSize: 11,
    textAlign: 'center',
    color: AppColors.slate,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.md },
  rowLabel: { flex: 1, marginLeft: Spacing.md, fontSize: 16, color: AppColors.darkText },
  chevron: { marginLeft: Spacing.xs },
  pressed: { opacity: 0.6 },
});
