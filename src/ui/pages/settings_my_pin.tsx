/*
 * Draws the form that sets or changes a PIN and drives its submission. The fields' texts and focus
 * live in one `PinFields` object outside React state, while the change handlers copy the typed
 * values into the view model, which decides when the button is enabled and runs the update. On
 * success a counting dialog is awaited before the page closes; on an error the fields and the view
 * model's values are emptied together. `Global.profile.user` sets the shape of the page: no user
 * closes it, a user without a PIN is held on it with two fields, and a user with a PIN sees three.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { BackHandler, Keyboard, StyleSheet, View } from 'react-native';

import { Spacing } from '@/common/theme/measures';
import { AppNavigation } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import { useTranslate } from '@/ui/localization';
import { useRouteContext } from '@/ui/navigation/app_navigator';
import { useOwnViewModel } from '@/ui/view_model_hooks';
import { CustomAlertDialog } from '@/ui/widgets/alert/custom_alert_dialog';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { CustomCard } from '@/ui/widgets/card/custom_card';
import { AppImages } from '@/ui/widgets/image/app_images';
import { ErrorBanner } from '@/ui/widgets/page/error_banner';
import { PageFrame } from '@/ui/widgets/page/page_frame';
import { PinCode } from '@/ui/widgets/pincode/pin_code_text';
import { SecondsCountDown } from '@/ui/widgets/seconds_countdown';
import { FocusNode } from '@/ui/widgets/textfield/focus_node';
import { TextEditingController } from '@/ui/widgets/textfield/text_editing_controller';
import { UpdatePinViewModel } from '@/view_models/update_pin_viewmodel';

/** A user without a PIN may not leave before setting one: back key and back gesture stay on the page. */
function useHoldWithoutPin(hold: boolean): void {
  const navigation = useNavigation();
  // The swipe is an option of the navigator and the back key is a device event, so each needs its
  // own block; this one is set in a layout effect, before the screen is painted.
  useLayoutEffect(() => navigation.setOptions({ gestureEnabled: !hold }), [navigation, hold]);
  useFocusEffect(
    useCallback(() => {
      // Once `hold` turns false the callback changes, so the focus effect runs again: the old
      // listener is removed and no new one is added.
      if (!hold) return undefined;
      // Returning true marks the press as handled, so no other back action runs. The listener
      // exists just while this page has focus, which leaves the back key to a page opened above
      // it.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, [hold]),
  );
}

/** The three PIN fields' texts and focus, kept for the life of the page. */
class PinFields {
  /**
   * The index is the field's role throughout the page: 0 is the current PIN, 1 the new one and 2
   * its confirmation. Both arrays must keep this order.
   */
  readonly controllers = [new TextEditingController(), new TextEditingController(), new TextEditingController()];
  readonly focusNodes = [new FocusNode(), new FocusNode(), new FocusNode()];

  clear(): void {
    for (const controller of this.controllers) controller.clear();
    for (const node of this.focusNodes) node.unfocus();
  }

  dispose(): void {
    for (const controller of this.controllers) controller.dispose();
    for (const node of this.focusNodes) node.dispose();
  }
}

/** "/my_pin": sets a first PIN, or changes the PIN given the current one. */
export function SettingsMyPin() {
  const t = useTranslate();
  const context = useRouteContext();
  const vm = useOwnViewModel(() => {
    const created = new UpdatePinViewModel();
    created.init(t('error_pin_same_as_old'), t('error_pin_not_match'));
    return created;
  });
  // The initialiser form of `useState` builds the fields once, so redraws caused by typing don't
  // replace the controllers and lose their texts.
  const [fields] = useState(() => new PinFields());
  const [dialog] = useState(() => new CustomAlertDialog());
  const signedIn = Global.profile.user !== undefined;
  const hasPin = Global.profile.user?.pin_enabled === true;
  // A missing user doesn't hold the page, since the effect below closes it; the hold is for a
  // signed-in user whose PIN isn't enabled.
  useHoldWithoutPin(signedIn && !hasPin);

  useEffect(() => {
    // Focus goes to the current PIN, which is drawn just for a user who has one. An effect runs
    // after the first draw, so the field is already in place; a user setting a first PIN starts
    // without focus.
    if (vm.pinEnabled) fields.focusNodes[0].requestFocus();
    return () => fields.dispose();
  }, [fields, vm]);

  // Nobody to set a PIN for: the page leaves at once.
  useEffect(() => {
    if (!signedIn) AppNavigation.close(context);
  }, [signedIn, context]);

  const openDialog = () =>
    dialog.show({
      picture: AppImages.alertSettings,
      title: t('setting_update_success'),
      customDescription: <SecondsCountDown text={t('setting_update_success_description')} seconds={5} popWhenDone />,
      buttonText: t('back'),
    });

  const update = async () => {
    Keyboard.dismiss();
    await vm.updatePin();
    // The outcome of the update is read from `vm.error` after the await: undefined counts as
    // success.
    if (vm.error === undefined) {
      // The page is closed after the dialog's promise settles, so the success message isn't taken
      // away with the page below it.
      await openDialog();
      AppNavigation.close(context);
    } else {
      // Emptied by the page, the values run no check: the server's message stays until a digit is typed.
      fields.clear();
      // `hasPin` is the value from the draw in which the button was pressed, so it still tells
      // whether the current-PIN field was on screen, even if the profile has changed during the
      // await.
      if (hasPin) vm.oldPin = '';
      vm.newPin = '';
      vm.confirmNewPin = '';
    }
  };

  // Pairs each controller with its focus node so that a field can be given both by spreading. The
  // objects are new on each draw, but what they point to stays the same.
  const [oldPin, newPin, confirmPin] = [0, 1, 2].map((i) => ({
    controller: fields.controllers[i],
    focusNode: fields.focusNodes[i],
  }));

  // The app bar gets its back arrow from `hasPin` too, so a user without a PIN has neither arrow,
  // swipe nor key. Completing one field moves focus to the next: current, new, confirmation.
  return (
    <PageFrame appBar={<CustomAppBar title={t('pin_code')} back={hasPin} />} padded={false} testID="settings-my-pin-page">
      <CustomCard>
        <View style={styles.card}>
          {hasPin ? (
            <PinCode
              {...oldPin}
              label={t('current_pin_code')}
              onChanged={(value) => (vm.oldPin = value)}
              onCompleted={() => newPin.focusNode.requestFocus()}
              testID="my-pin-current"
            />
          ) : null}
          <PinCode
            {...newPin}
            label={t('new_pin')}
            onChanged={(value) => (vm.newPin = value)}
            onCompleted={() => confirmPin.focusNode.requestFocus()}
            testID="my-pin-new"
          />
          <PinCode
            {...confirmPin}
            label={t('confirm_pin')}
            onChanged={(value) => (vm.confirmNewPin = value)}
            testID="my-pin-confirm"
          />
          <View style={styles.button}>
            <LumaroButton
              text={t('update')}
              loading={vm.submitting}
              disabled={!vm.buttonEnabled}
              onPressed={() => void update()}
              testID="my-pin-update"
            />
          </View>
          <ErrorBanner error={vm.error} />
        </View>
      </CustomCard>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: Spacing.lg, alignItems: 'center' },
  button: { alignSelf: 'stretch', marginHorizontal: Spacing.lg, marginTop: Spacing.sm },
});
