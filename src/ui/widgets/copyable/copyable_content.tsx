import { ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { copyText } from '@/common/platform/clipboard';
import { AppNavigation } from '@/common/utils/route_helpers';
import { useTranslate } from '@/ui/localization';

import { CheckCircleOutlineIcon, NOTICE_ICON_SIZE, NotificationAlert } from './notification_alert';

/** How long the copy notice stays. */
export const COPY_NOTICE_MS = 300;
const NOTICE_SIZE = 120;
const NOTICE_RADIUS = 10;

/**
 * The copy notice: the page stays visible and undimmed behind it, but it
 * takes every tap and the back key, and closes itself (with true).
 */
function CopyNotice({ message, close }: { message?: string; close: (value: boolean) => void }) {
  const t = useTranslate();
  useEffect(() => {
    const timer = setTimeout(() => close(true), COPY_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [close]);
  return (
    <View style={styles.barrier} testID="copy-notice">
      <View style={styles.dialog}>
        <NotificationAlert
          size={NOTICE_SIZE}
          message={message ?? t('copied')}
          icon={<CheckCircleOutlineIcon size={NOTICE_ICON_SIZE} />}
        />
      </View>
    </View>
  );
}

/** Shows the copy notice over the current page; settles once it has closed. */
function showCopy(message?: string): Promise<boolean | undefined> {
  return AppNavigation.showModal<boolean>(({ close }) => <CopyNotice message={message} close={close} />, {
    backCloses: false,
  });
}

export type CopyableContentProps = {
  /** What a tap copies. */
  value: string;
  /** What is shown and tapped. */
  child?: ReactNode;
  children?: ReactNode;
  /** The notice's text; "copied" translated when absent. */
  message?: string;
};

/** Shows `child`; a tap puts `value` on the clipboard and shows a short notice. */
export function CopyableContent({ value, child, children, message }: CopyableContentProps) {
  const onPress = async () => {
    // A clipboard that refused the text gets no notice: the notice says it was copied.
    if (await copyText(value)) void showCopy(message);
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
