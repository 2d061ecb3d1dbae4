/*
 * Guides a user through linking an authenticator app: scan a QR code or copy the secret, then type
 * two codes from the app. The page's view model fetches the address and secret after mounting and
 * is passed to the token card, which writes the codes into it and sends them. A user who already
 * has an authenticator sees only a notice. Errors of the fetch and of the sending both appear in
 * the banner under the button, while success leads to a dialog.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { Spacing } from '@/common/theme/measures';
import { useTranslate } from '@/ui/localization';
import { useOwnViewModel } from '@/ui/view_model_hooks';
import { CustomAlertDialog } from '@/ui/widgets/alert/custom_alert_dialog';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { CustomCard } from '@/ui/widgets/card/custom_card';
import { CopyableContent } from '@/ui/widgets/copyable/copyable_content';
import { LinkText } from '@/ui/widgets/link_text/link_text';
import { ErrorBanner } from '@/ui/widgets/page/error_banner';
import { PageFrame } from '@/ui/widgets/page/page_frame';
import { PinCode2FA } from '@/ui/widgets/pincode/pin_code_text';
import { SettingsSubBar } from '@/ui/widgets/settings_sub_bar';
import { FocusNode } from '@/ui/widgets/textfield/focus_node';
import { UpdateTotpViewModel } from '@/view_models/update_totp_viewmodel';

import { useSettingsSuccess } from './views/settings_success';

/**
 * Sizes both the code and its frame, so the drawn code fills the frame exactly.
 */
const QR_SIZE = 200;

/** The provisioning address as a QR code; an empty white frame until there is an address to encode. */
function SetUpCode({ otpURL }: { otpURL: string | undefined }) {
  // The frame has a fixed size and is drawn in either case, so the text below does not move when
  // the address arrives.
  return (
    <View style={styles.qrFrame} testID="totp-qr">
      {otpURL ? (
        <QRCode value={otpURL} size={QR_SIZE} color={AppColors.black} backgroundColor={AppColors.white} />
      ) : null}
    </View>
  );
}

/** The two successive codes of the app and the button that sends them. */
function TokenCard({ vm }: { vm: UpdateTotpViewModel }) {
  const t = useTranslate();
  // Both focus nodes must outlive a redraw, because completing the first code moves the focus
  // through the second node.
  const [focusNodes] = useState(() => [new FocusNode(), new FocusNode()]);
  const [dialog] = useState(() => new CustomAlertDialog());
  const showSuccess = useSettingsSuccess(dialog);

  // The outcome is read from `vm.error` after the call has settled. With an error the dialog is
  // skipped and the banner below shows the message, so the codes can be tried again.
  const setUp = async () => {
    await vm.setTotp();
    if (vm.error === undefined) await showSuccess();
  };

  // Typing goes straight into `vm.token1` and `vm.token2`. A full first code, such as "123456",
  // jumps to the second field, but a full second code sends nothing: that takes a press of the
  // button. With `autoFocus` off, the keyboard does not cover the QR code when the page opens.
  return (
    <CustomCard>
      <View style={styles.tokens}>
        <PinCode2FA
          label={`${t('totp_token')} 1`}
          focusNode={focusNodes[0]}
          alignment="center"
          autoFocus={false}
          onChanged={(code) => (vm.token1 = code)}
          onCompleted={() => focusNodes[1].requestFocus()}
          testID="totp-token1"
        />
        <PinCode2FA
          label={`${t('totp_token')} 2`}
          focusNode={focusNodes[1]}
          alignment="center"
          autoFocus={false}
          onChanged={(code) => (vm.token2 = code)}
          testID="totp-token2"
        />
        <View style={styles.button}>
          <LumaroButton
            text={t('set_up_your_totp')}
            loading={vm.submitting}
            onPressed={() => void setUp()}
            testID="totp-set-up"
          />
        </View>
        <ErrorBanner error={vm.error} />
      </View>
    </CustomCard>
  );
}

/** "/settings_totp": the one-time set-up of an authenticator app. */
export function SettingsTOTP() {
  const t = useTranslate();
  const vm = useOwnViewModel(() => new UpdateTotpViewModel());

  // Runs for every user, including one with an authenticator; the view model decides whether the
  // server is asked.
  useEffect(() => {
    void vm.getTotp();
  }, [vm]);

  // Address and secret are undefined until the fetch succeeds, and the layout is drawn anyway with
  // an empty frame and an empty link label. The `secret` flag on `CopyableContent` makes a tap use
  // the copy that leaves the clipboard again after a short time.
  return (
    <PageFrame appBar={<CustomAppBar title={t('totp_settings')} back />} padded={false} testID="settings-totp-page">
      {vm.totpSetup ? (
        <SettingsSubBar text={t('totp_already_set_instructions')} />
      ) : (
        <>
          <CustomCard>
            <View style={styles.band}>
              <Text style={styles.bandTitle}>{t('set_up_your_totp')}</Text>
            </View>
            <SetUpCode otpURL={vm.otpURL} />
            <Text style={styles.instructions}>{t('totp_instructions')}</Text>
          </CustomCard>
          <View style={styles.secret}>
            <CopyableContent value={vm.secret ?? ''} secret>
              <LinkText
                caption={<Text style={styles.caption}>{t('temporary_authenticator_code')}</Text>}
                linkLabel={vm.secret ?? ''}
                centered={false}
              />
            </CopyableContent>
          </View>
          <View style={styles.gap} />
          <TokenCard vm={vm} />
          <View style={styles.endGap} />
        </>
      )}
    </PageFrame>
  );
}

/**
 * Shared by the band and by the QR frame's negative margin, so the overlap follows when the height
 * changes.
 */
const BAND_HEIGHT = 120;

/**
 * The negative `marginTop` pulls the QR frame up over the dark band. The frame would start at 120,
 * the band's lower edge; moving it up by 120 - 2 * `Spacing.xxl` puts its top 2 * `Spacing.xxl`
 * below the band's top, which leaves that strip for the title. Being 200 high, the frame then
 * reaches 80 + 2 * `Spacing.xxl` below the band.
 */
const styles = StyleSheet.create({
  band: {
    height: BAND_HEIGHT,
    backgroundColor: AppColors.night,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    alignItems: 'center',
    paddingTop: Spacing.md,
  },
  bandTitle: { ...lightTheme.textTheme.subtitle1, color: AppColors.white },
  qrFrame: {
    alignSelf: 'center',
    width: QR_SIZE,
    height: QR_SIZE,
    marginTop: -(BAND_HEIGHT - 2 * Spacing.xxl),
    backgroundColor: AppColors.white,
  },
  instructions: { ...lightTheme.textTheme.bodyText1, padding: Spacing.lg, textAlign: 'center' },
  secret: { marginHorizontal: Spacing.lg, marginTop: Spacing.xs },
  caption: { ...lightTheme.textTheme.subtitle2, fontSize: 14 },
  gap: { height: Spacing.lg },
  endGap: { height: Spacing.xxxl },
  tokens: { padding: Spacing.lg, gap: Spacing.md },
  button: { marginTop: Spacing.xs },
});
