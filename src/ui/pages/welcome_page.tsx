import { ImageBackground, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppNavigation } from '@/common/utils/route_helpers';
import { useTranslate } from '@/ui/localization';
import { Routes } from '@/ui/route_names';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { AppImages, WELCOME_BACKGROUND_COLOR } from '@/ui/widgets/image/app_images';

// The design's family; the app ships no font file for it, so the buttons fall back to the platform's sans-serif.
const WELCOME_FONT = 'Century Gothic';

/** What a signed-out user sees first: the welcome picture with the ways in, registration and sign-in. */
export function WelcomePage() {
  const t = useTranslate();
  const { height } = useWindowDimensions();
  return (
    <View style={styles.page} testID="welcome-page">
      <ImageBackground
        source={AppImages.welcomeBackground}
        resizeMode="cover"
        style={[styles.picture, { height, paddingTop: Math.max(0, height - 200) }]}
      >
        <View style={styles.buttons}>
          <View style={styles.button}>
            <LumaroButton
              text={t('register')}
              filled={false}
              fontFamily={WELCOME_FONT}
              onPressed={() => void AppNavigation.push(Routes.register)}
            />
          </View>
          <View style={styles.button}>
            <LumaroButton
              text={t('login')}
              fontFamily={WELCOME_FONT}
              onPressed={() => void AppNavigation.push(Routes.login)}
            />
          </View>
        </View>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WELCOME_BACKGROUND_COLOR },
  picture: { width: '100%', paddingHorizontal: 30, paddingBottom: 30 },
  buttons: { flexDirection: 'row', justifyContent: 'center', columnGap: 15 },
  button: { flex: 1 },
});
