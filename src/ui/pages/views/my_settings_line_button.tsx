/*
 * Draws one pressable settings row and lets the shape of its action decide what a press does. An
 * action that carries `openTray` makes it the avatar row, with a picture circle and a press that
 * opens the tray; otherwise the press pushes the action's route. The row holds no state of its
 * own: the layout, the test id and the press handler all follow from the props of the current
 * render.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { Spacing } from '@/common/theme/measures';
import { avatarAddress } from '@/common/utils/avatar_address';
import { AppNavigation } from '@/common/utils/route_helpers';
import { ForwardIcon } from '@/ui/widgets/icon/icons';

import type { PlainRouteName } from './settings_buttons';

/**
 * The circle is twice this in width and height, 70 by 70, and its corner radius of 35 makes that
 * square round.
 */
const AVATAR_RADIUS = 35;

/** What a row does: open its page, or (the avatar row) show the picture and open the avatar tray. */
export type MySettingsLineAction = { route: PlainRouteName } | { avatar: string | undefined; openTray: () => void };

/** A row of the user's own settings: the title, the avatar on its row, and a chevron. */
export function MySettingsLineButton({ title, action }: { title: string; action: MySettingsLineAction }) {
  // The key decides, not the picture: `{ avatar: undefined, openTray }` is still the avatar row,
  // just without an image.
  const isAvatar = 'openTray' in action;
  const press = () => {
    // The tray opens through the caller's callback, while a route goes through the navigator;
    // `void` means the press does not wait for the push.
    if ('openTray' in action) action.openTray();
    else void AppNavigation.push<PlainRouteName>(action.route);
  };
  // When this is undefined no image is mounted, and the circle shows its background colour alone.
  const address = isAvatar ? avatarAddress(action.avatar) : undefined;
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      onPress={press}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={isAvatar ? 'my-settings-avatar-row' : `my-settings-row-${action.route}`}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {isAvatar ? (
        <View style={styles.circle} testID="my-settings-avatar">
          {address === undefined ? null : (
            <Image source={{ uri: address }} style={styles.picture} testID="my-settings-avatar-picture" />
          )}
        </View>
      ) : null}
      <View style={styles.chevron}>
        <ForwardIcon size={18} color={AppColors.hint} />
      </View>
    </Pressable>
  );
}

/**
 * The title's `flex: 1` takes the free width and so keeps the avatar and chevron at the end of the
 * row. `overflow: 'hidden'` clips the square picture to the circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.md, paddingHorizontal: Spacing.lg },
  title: { flex: 1, fontSize: 16, color: AppColors.darkText },
  circle: {
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
    overflow: 'hidden',
    backgroundColor: AppColors.subBar,
  },
  picture: { width: '100%', height: '100%' },
  chevron: { marginLeft: Spacing.xs },
  pressed: { opacity: 0.6 },
});
