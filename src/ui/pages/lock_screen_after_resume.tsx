import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { fontFamilyStyle } from '@/common/theme/fonts';
import { AppNavigation, LOCK_SCREEN_ROUTE, ROOT_ROUTE, RouteHelper } from '@/common/utils/route_helpers';
import { ValueValidation } from '@/common/utils/validation';
import { useTranslate } from '@/ui/localization';
import { Routes } from '@/ui/route_names';
import { useRouteContext } from '@/ui/navigation/app_navigator';
import { useOwnViewModel, useViewModel } from '@/ui/view_model_hooks';
import { LumaroErrorAlert } from '@/ui/widgets/alert/lumaro_error_alert';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { CardContainer } from '@/ui/widgets/card/card_container';
import { PinCode } from '@/ui/widgets/pincode/pin_code_text';
import { FocusNode } from '@/ui/widgets/textfield/focus_node';
import { TextEditingController } from '@/ui/widgets/textfield/text_editing_controller';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { LockScreenViewModel } from '@/view_models/lock_screen_viewmodel';

const CANCEL_COLOR = AppColors.slate;

/** Keeps the back key and the back gesture from leaving the page. */
function useRefuseBack(): void {
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );
}

export interface LockScreenAfterResumeProps {
  /** The PIN field's text; the field disposes it when it goes away. */
  controller: TextEditingController;
}

/** The PIN lock shown over the wallet of a signed-in user who has a PIN. */
export function LockScreenAfterResume({ controller }: LockScreenAfterResumeProps) {
  const t = useTranslate();
  const accountList = useViewModel(AccountListViewModel, { listen: false });
  const vm = useOwnViewModel(() => new LockScreenViewModel(accountList));
  const context = useRouteContext();
  // The PIN field disposes it with the controller.
  const [pinFocus] = useState(() => new FocusNode());
  useRefuseBack();

  const login = async () => {
    const outcome = await vm.login();
    if (outcome === 'unlocked') {
      AppNavigation.popWhileTopIs(LOCK_SCREEN_ROUTE);
    } else if (outcome === 'refused') {
      controller.clear();
      vm.pin = '';
      // The press took the focus to the button (in the browser): the next try is typed straight into the field.
      pinFocus.requestFocus();
    } else if (outcome === 'signedOut') {
      // Signed out: the sign-in page over the root, so that a completed sign-in closes onto "/".
      void AppNavigation.resetTo(ROOT_ROUTE);
      void AppNavigation.push(Routes.login);
    }
    // 'cancelled': "cancel" has already signed out and is leaving for the root.
  };

  const cancel = async () => {
    await vm.cancel();
    await RouteHelper.popToRoot(context);
  };

  return (
    <View style={styles.page} testID="lock-screen">
      <CardContainer height={240}>
        <View style={styles.card}>
          <Text style={styles.title}>{t('verify_pin_code')}</Text>
          <PinCode
            controller={controller}
            focusNode={pinFocus}
            autoDispose
            autoFocus
            alignment="center"
            onChanged={(pin) => (vm.pin = pin)}
            testID="lock-screen-pin"
          />
          <View style={styles.button}>
            <LumaroButton
              text={t('login')}
              loading={vm.submitting}
              disabled={!ValueValidation.isPin(vm.pin)}
              onPressed={() => void login()}
              testID="lock-screen-login"
            />
          </View>
        </View>
      </CardContainer>
      <View style={styles.gap} />
      <Pressable onPress={() => void cancel()} role="button" style={styles.centred} testID="lock-screen-cancel">
        <Text style={styles.cancel}>{t('cancel')}</Text>
      </Pressable>
      <View style={styles.gap} />
      {vm.error !== undefined ? (
        <View style={styles.banner}>
          <LumaroErrorAlert message={vm.error} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, padding: 20, justifyContent: 'center' },
  card: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...fontFamilyStyle('Roboto'), fontSize: 18, color: AppColors.darkText, marginBottom: 10 },
  button: { width: 187 },
  gap: { height: 40 },
  cancel: { color: CANCEL_COLOR, fontSize: 16 },
  centred: { alignSelf: 'center' },
  banner: { width: 250, alignSelf: 'center' },
});
