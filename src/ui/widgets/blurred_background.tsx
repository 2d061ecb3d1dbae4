import { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/common/theme/colors';
import { AppImages, WELCOME_BACKGROUND_COLOR } from '@/ui/widgets/image/app_images';

/**
 * A full-screen page on the welcome picture, blurred and slightly darkened;
 * `children` stand on it inside the safe area.
 */
export function BlurredBackground({ children }: { children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="blurred-background">
      <Image source={AppImages.welcomeBackground} resizeMode="cover" blurRadius={5} style={styles.picture} />
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
      <View
        style={[
          styles.body,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WELCOME_BACKGROUND_COLOR, overflow: 'hidden' },
  // Black at 12 % opacity.
  // Sized explicitly: the browser would otherwise give the picture its own pixel size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  dim: { backgroundColor: AppColors.shade },
  body: { flex: 1 },
});
