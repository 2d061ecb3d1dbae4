/*
 * Lets the user choose how the second-factor code arrives and switch it on or off for sign-in and
 * for transfers. The view model holds the three settings, and each control shows its value and
 * writes changes back to it, so nothing is sent until the update button is pressed. The update
 * then runs the view model's round through the money flow, which shares the page's one dialog and
 * shows the success message at the end.
 */
import { ReactNode, useState } from 'react';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { Spacing } from '@/common/theme/measures';
import { debugLog } from '@/common/utils/debug_log';
import { useTranslate } from '@/ui/localization';
import { useOwnViewModel } from '@/ui/view_model_hooks';
import { CustomAlertDialog } from '@/ui/widgets/alert/custom_alert_dialog';
import { useMoneyFlow } from '@/ui/widgets/alert/money_success';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { CustomDropdown } from '@/ui/widgets/dropdown/custom_dropdown';
import { AppImages } from '@/ui/widgets/image/app_images';
import { PageFrame } from '@/ui/widgets/page/page_frame';
import { SettingsSubBar } from '@/ui/widgets/settings_sub_bar';
import { UpdateMfaViewModel } from '@/view_models/update_mfa_viewmodel';

import { settingsSuccess } from './views/settings_success';
import { SettingsUpdateButton } from './views/settings_update_button';

/** One setting: its label at the start, its control at the end. */
function TempButton({ label, control }: { label: string; control: ReactNode }) {
  // The control may be any node, which lets the dropdown and the switches share one row layout.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {control}
    </View>
  );
}

/** The browser's switch takes the colour of its thumb when on from a prop of its own. */
const WEB_THUMB = Platform.OS === 'web' ? { activeThumbColor: AppColors.white } : {};

/** An on/off switch named by its row's label. */
function SettingSwitch(props: { label: string; value: boolean; onChange: (on: boolean) => void; testID: string }) {
  // The switch keeps no state of its own: it shows the value it is given, so onChange has to
  // update the view model for the thumb to stay in its new position.
  return (
    <Switch
      {...WEB_THUMB}
      value={props.value}
      onValueChange={props.onChange}
      accessibilityLabel={props.label}
      trackColor={{ true: AppColors.primary, false: AppColors.lightBorder }}
      thumbColor={AppColors.white}
      testID={props.testID}
    />
  );
}

/** "/settings_security": how the second-factor code comes, and whether sign-in and transfers ask for it. */
export function Settings2FA() {
  const t = useTranslate();
  // Loading inside the factory ties it to the creation of the view model. In the component body it
  // would run on every render and overwrite what the user has just changed.
  const vm = useOwnViewModel(() => {
    const created = new UpdateMfaViewModel();
    created.loadSecuritySettings();
    return created;
  });
  const [dialog] = useState(() => new CustomAlertDialog());
  // The flow is bound to the dialog kept above, so both have to live as long as the page.
  const send = useMoneyFlow(dialog);

  // The success dialog is passed as a function, so it is built only when the flow calls for it.
  // The catch turns a rejection into a debug line, which is why the button can start the update
  // without awaiting it.
  const update = () =>
    send(vm.round, () => settingsSuccess('home', AppImages.alertContactSent)).catch((error: unknown) =>
      debugLog('The second-factor change failed:', error),
    );

  // Undefined means there is nothing to report, and then the message below the dropdown is not
  // drawn at all.
  const typeMessage = vm.typeValidation(t('error_2fa_type_required'));
  // A type serves both as the dropdown's value and as the translation key of its text, so a new
  // type needs a translation under the same name. While no type is set the dropdown gets an empty
  // string. The button is disabled once the round is done, so a finished change cannot be sent a
  // second time.
  return (
    <PageFrame appBar={<CustomAppBar title={t('2fa_settings')} back />} padded={false} testID="settings-2fa-page">
      <SettingsSubBar text={t('change_your_2fa_settings')} />
      <View style={styles.column}>
        <TempButton
          label={t('2fa_type')}
          control={
            <View style={styles.dropdown}>
              <CustomDropdown
                items={vm.typeOptions.map((type) => ({
                  value: type,
                  child: <Text style={styles.choice}>{t(type)}</Text>,
                }))}
                value={vm.type ?? ''}
                onChanged={(type) => vm.setType(type)}
                iconColor={AppColors.slate}
              />
            </View>
          }
        />
        {typeMessage !== undefined ? (
          <Text style={styles.message} role="alert" testID="settings-2fa-type-message">
            {typeMessage}
          </Text>
        ) : null}
        <TempButton
          label={t('2fa_for_login')}
          control={
            <SettingSwitch
              label={t('2fa_for_login')}
              value={vm.loginEnabled}
              onChange={(on) => vm.setLoginEnabled(on)}
              testID="settings-2fa-login"
            />
          }
        />
        <TempButton
          label={t('2fa_for_transfer')}
          control={
            <SettingSwitch
              label={t('2fa_for_transfer')}
              value={vm.withdrawEnabled}
              onChange={(on) => vm.setWithdrawEnabled(on)}
              testID="settings-2fa-transfer"
            />
          }
        />
        <SettingsUpdateButton
          submitting={vm.submitting}
          error={vm.error}
          disabled={vm.round.isDone}
          onPressed={() => void update()}
          testID="settings-2fa-update"
        />
      </View>
    </PageFrame>
  );
}

/**
 * The negative top margin draws the message up into the bottom margin of the row above, so that it
 * reads as part of the dropdown's row. The label may shrink, which keeps a long translation from
 * pushing its control off the row.
 */
const styles = StyleSheet.create({
  column: { margin: Spacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.lg,
  },
  label: { ...lightTheme.textTheme.headline4, flexShrink: 1, marginRight: Spacing.md },
  dropdown: { width: 190 },
  choice: { ...lightTheme.textTheme.subtitle1, textAlign: 'right', paddingRight: Spacing.xxl },
  message: { ...lightTheme.input.error, marginTop: -Spacing.sm, marginBottom: Spacing.lg },
});
