import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { useTranslate } from '@/ui/localization';
import { usePopOwnRoute } from '@/ui/widgets/appbar/app_bar_frame';
import { LumaroTitleAppBar } from '@/ui/widgets/appbar/lumaro_title_app_bar';
import { AppImages } from '@/ui/widgets/image/app_images';

/** The arrow is as high as the caption text. */
const ARROW_SIZE = lightTheme.textTheme.caption.fontSize ?? 16;

export interface AccountAppBarProps {
  title: string;
  /** Runs when the back arrow is tapped, before the page closes. */
  onBack?: () => void;
}

/** The white-on-picture header of the account pages: a back arrow and the title. */
export function AccountAppBar({ title, onBack }: AccountAppBarProps) {
  const t = useTranslate();
  const pop = usePopOwnRoute();
  const back = () => {
    onBack?.();
    pop();
  };
  return (
    <LumaroTitleAppBar
      leading={
        <Pressable
          role="button"
          accessibilityLabel={t('back')}
          onPress={back}
          hitSlop={12}
          style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
          testID="account-app-bar-back"
        >
          <Image source={AppImages.backward} style={styles.arrowImage} tintColor={AppColors.white} />
        </Pressable>
      }
      title={
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  arrow: { padding: 12 },
  arrowImage: { width: ARROW_SIZE, height: ARROW_SIZE },
  pressed: { opacity: 0.6 },
  title: { ...lightTheme.textTheme.subtitle1, color: AppColors.white, flexShrink: 1 },
});
