import { ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { copySecretText, copyText } from '@/common/platform/clipboard';
import { AppNavigation } from '@/common/utils/route_helpers';
import { useTranslate } from '@/ui/localization';
import { InfoIcon } from '@/ui/widgets/icon/icons';

import { CheckCircleOutlineIcon, NOTICE_ICON_SIZE, NotificationAlert } from './notification_alert';

/** How long the copy notice stays. */
export const COPY_NOTICE_MS = 300;
const NOTICE_SIZE = 120;
const NOTICE_RADIUS = 10;

/** How long a notice that is to be read stays. */
export const READ_NOTICE_MS = 1500;

type NoticeProps = {
  message?: string;
  icon: ReactNode;
  durationMs: number;
  testID: string;
  close: (value: boolean) => void;
};

/**
 * A short notice: the page stays visible and undimmed behind it, but it
 * takes every tap and the back key, and closes itself (with true). Without a
 * message it says "copied".
 */
function Notice({ message, icon, durationMs, testID, close }: NoticeProps) {
  const t = useTranslate();
  useEffect(() => {
    const timer = setTimeout(() => close(true), durationMs);
    return () => clearTimeout(timer);
  }, [close, durationMs]);
  return (
    <View style={styles.barrier} testID={testID}>
      <View style={styles.dialog}>
        <NotificationAlert size={NOTICE_SIZE} message={message ?? t('copied')} icon={icon} />
      </View>
    </View>
  );
}

/** Shows the copy notice over the current page; settles once it has closed. */
function showCopy(message?: string): Promise<boolean | undefined> {
  return AppNavigation.showModal<boolean>(
    ({ close }) => (
      <Notice
        message={message}
        icon={<CheckCircleOutlineIcon size={NOTICE_ICON_SIZE} />}
        durationMs={COPY_NOTICE_MS}
        testID="copy-notice"
        close={close}
      />
    ),
    { backCloses: false },
  );
}

/** Shows a short notice with an information mark, long enough to be read; settles once it has closed. */
export function showInfoNotice(message: string): Promise<boolean | undefined> {
  return AppNavigation.showModal<boolean>(
    ({ close }) => (
      <Notice
        message={message}
        icon={<InfoIcon size={NOTICE_ICON_SIZE / 2} color={AppColors.white} />}
        durationMs={READ_NOTICE_MS}
        testID="info-notice"
        close={close}
      />
    ),
    { backCloses: false },
  );
}

export type CopyableContentProps = {
  /** What a tap copies. */
  value: string;
  /** What is shown and tapped. */
  child?: ReactNode;
  children?: ReactNode;
  /** The notice's text; "copied" translated when absent. */
  message?: string;
  /** `value` is a secret: it is taken off the clipboard again after a short time. */
  secret?: boolean;
};

/** Shows `child`; a tap puts `value` on the clipboard and shows a short notice. */
export function CopyableContent({ value, child, children, message, secret = false }: CopyableContentProps) {
  const onPress = async () => {
    // A clipboard that refused the text gets no notice: the notice says it was copied.
    if (await (secret ? copySecretText : copyText)(value)) void showCopy(message);
  };
  return (
    <Pressable onPress={onPress} accessibilityRole="button">
      {child ?? children}
    </Pressable>
  );
}

CopyableContent.showCopy = showCopy;

const styles = StyleSheet.create({
  barrier: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.transparent },
  dialog: { borderRadius: NOTICE_RADIUS, overflow: 'hidden', backgroundColor: AppColors.transparent },
});
