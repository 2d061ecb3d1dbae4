import { ReactNode, useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/common/theme/colors';
import { Spacing } from '@/common/theme/measures';
import { AppImages } from '@/ui/widgets/image/app_images';
import { KeyboardDismissArea } from '@/ui/widgets/templates/keyboard_dismiss_area';

import { ScrollController } from './scroll_controller';

/** Space under the last child, so that it can be scrolled clear of the bottom sheet. */
export const TRANSFER_LAYOUT_TAIL = 150;

/** The width-to-height ratio of the header picture. */
const HEADER_RATIO = 414 / 300;

export interface TransferLayoutProps {
  /** The page content, top to bottom; the app bar first (it keeps clear of the status bar). */
  children: ReactNode;
  /** The content of the bottom sheet: the page's main button, with anything shown above it. */
  bottom: ReactNode;
  /** Taken up once, when the layout first shows; the layout disposes it when it goes away. */
  controller?: ScrollController;
}

/**
 * The frame of the transfer pages: the header picture behind a scrolling
 * column, and a fixed white sheet at the bottom with the page's button.
 */
export function TransferLayout({ children, bottom, controller }: TransferLayoutProps) {
  const [inUse] = useState(() => controller ?? new ScrollController());
  useEffect(() => () => inUse.dispose(), [inUse]);
  const attach = useCallback((view: ScrollView | null) => inUse.attach(view), [inUse]);
  return (
    <View style={styles.page} testID="transfer-layout">
      <KeyboardDismissArea style={styles.body}>
        <Image source={AppImages.contactBackground} style={styles.header} resizeMode="stretch" />
        <ScrollView ref={attach} keyboardShouldPersistTaps="handled" testID="transfer-layout-scroll">
          {children}
          <View style={styles.tail} />
        </ScrollView>
      </KeyboardDismissArea>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.sheet} testID="transfer-layout-bottom">
        {bottom}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, backgroundColor: AppColors.headerTint },
  header: { position: 'absolute', top: 0, left: 0, width: '100%', aspectRatio: HEADER_RATIO },
  tail: { height: TRANSFER_LAYOUT_TAIL },
  sheet: { backgroundColor: AppColors.white, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.xs },
});
