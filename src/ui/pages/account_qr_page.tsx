import { useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { copyText } from '@/common/platform/clipboard';
import { shareText } from '@/common/platform/share_text';
import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { Radii, Spacing } from '@/common/theme/measures';
import { debugLog } from '@/common/utils/debug_log';
import type { Account } from '@/models/account';
import { useTranslate } from '@/ui/localization';
import { AccountAppBar } from '@/ui/pages/views/account_app_bar';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { CoinIcon } from '@/ui/widgets/coin_icon/coin_icon';
import { showInfoNotice } from '@/ui/widgets/copyable/copyable_content';
import { CheckCircleOutlineIcon, NOTICE_ICON_SIZE, NotificationAlert } from '@/ui/widgets/copyable/notification_alert';
import { AppImages } from '@/ui/widgets/image/app_images';
import { PageFrame } from '@/ui/widgets/page/page_frame';

/** How long the "copied" notice shows after the first of quick copies. */
export const COPIED_MS = 1000;
const FADE_MS = 300;
const NOTICE_OPACITY = 0.8;
const NOTICE_SIZE = 120;
/** The white margin around the code, which has no quiet zone of its own. */
const CODE_MARGIN = Spacing.sm;
const HEADER_HEIGHT = 120;
/** How far the code's box reaches up into the header band. */
const CODE_OVERLAP = 60;
const ADDRESS_WIDTH = 260;
const COIN_SIZE = 32;

/** The "copied" notice: shown while `copied`, fading in and out; it takes no taps. */
function CopiedNotice({ copied }: { copied: boolean }) {
  const t = useTranslate();
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.value = withTiming(copied ? NOTICE_OPACITY : 0, { duration: FADE_MS });
  }, [copied, opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <View style={styles.noticeLayer} pointerEvents="none" aria-hidden={!copied}>
      <Animated.View style={fade} testID={copied ? 'account-qr-copied' : undefined}>
        <NotificationAlert
          size={NOTICE_SIZE}
          message={t('copied')}
          icon={<CheckCircleOutlineIcon size={NOTICE_ICON_SIZE} />}
        />
      </Animated.View>
    </View>
  );
}

/**
 * The notice state of copying: `copy` puts the text on the clipboard and
 * shows the notice for a second from the first of several quick copies.
 * Nothing happens at the end of the second once the page has gone.
 */
function useCopy(address: string | undefined) {
  const [copied, setCopied] = useState(false);
  const showing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const copy = async () => {
    if (address === undefined || !(await copyText(address)) || showing.current) return;
    showing.current = true;
    setCopied(true);
    timer.current = setTimeout(() => {
      showing.current = false;
      setCopied(false);
    }, COPIED_MS);
  };
  return { copied, copy };
}

/** The account's address as a QR code (error correction L, no quiet zone), or the notice that it has none. */
function AddressCode({ address, size }: { address: string | undefined; size: number }) {
  const t = useTranslate();
  return (
    <View style={styles.codeBox} testID="account-qr-code">
      {address === undefined ? (
        <View style={[styles.noCode, { width: size, height: size }]}>
          <Text style={styles.noCodeText}>{t('account_no_address')}</Text>
        </View>
      ) : (
        <QRCode
          value={address}
          size={size}
          ecl="L"
          quietZone={0}
          color={AppColors.black}
          backgroundColor={AppColors.transparent}
        />
      )}
    </View>
  );
}

/**
 * "/account_qr": where others can send coins to one of the user's accounts:
 * its address as a QR code and as text, to copy or to share. An account
 * without an address shows no code, and copy and share are off.
 */
export function AccountQRPage({ account, size }: { account: Account; size: number }) {
  const t = useTranslate();
  const symbol = account.symbol ?? '';
  const address = account.external === undefined || account.external === '' ? undefined : account.external;
  const { copied, copy } = useCopy(address);

  const share = async () => {
    if (address !== undefined && !(await shareText(address))) await showInfoNotice(t('share_unavailable'));
  };

  return (
    <PageFrame
      appBar={<AccountAppBar title={`${symbol} ${t('account_qr')}`} />}
      backgroundColor={AppColors.night}
      testID="account-qr-page"
    >
      <View style={styles.card}>
        <ImageBackground source={AppImages.accountsBackground} resizeMode="cover" style={styles.header}>
          <Text style={styles.headerText}>{`${t('receive')} ${symbol}`}</Text>
        </ImageBackground>
        <View style={styles.content}>
          <AddressCode address={address} size={size} />
          <CoinIcon symbol={symbol} size={COIN_SIZE} />
          <Text style={styles.address} selectable testID="account-qr-address">
            {address ?? ''}
          </Text>
          <View style={styles.buttons}>
            <View style={styles.button}>
              <LumaroButton
                text={t('share')}
                filled={false}
                disabled={address === undefined}
                onPressed={() => void share().catch(debugLog)}
                testID="account-qr-share"
              />
            </View>
            <View style={styles.button}>
              <LumaroButton
                text={t('copy')}
                disabled={address === undefined}
                onPressed={() => void copy()}
                testID="account-qr-copy"
              />
            </View>
          </View>
        </View>
        <CopiedNotice copied={copied} />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: Radii.dialog, overflow: 'hidden', marginTop: Spacing.md },
  header: { height: HEADER_HEIGHT, alignItems: 'center', paddingTop: Spacing.md },
  headerText: { ...lightTheme.textTheme.subtitle1, color: AppColors.white },
  content: { alignItems: 'center', paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xl, gap: Spacing.md },
  codeBox: {
    marginTop: -CODE_OVERLAP,
    padding: CODE_MARGIN,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    borderRadius: Radii.input,
  },
  noCode: { alignItems: 'center', justifyContent: 'center' },
  noCodeText: { ...lightTheme.textTheme.bodyText1, textAlign: 'center' },
  address: { ...lightTheme.textTheme.bodyText1, width: ADDRESS_WIDTH, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: Spacing.md, alignSelf: 'stretch' },
  button: { flex: 1 },
  noticeLayer: { ...StyleSheet.absoluteFill, zIndex: 1, alignItems: 'center', justifyContent: 'center' },
});
