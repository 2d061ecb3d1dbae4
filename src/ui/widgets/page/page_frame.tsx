/**
 * The frame of a page: its app bar on top, then the body inside the safe
 * area (the app bar keeps clear of the status bar itself), scrolling unless
 * the page scrolls by itself, with the error banner under the content. A new
 * error in any banner of a scrolling body scrolls it into view.
 */
import { ReactNode, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Edge, SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/common/theme/colors';
import { Spacing } from '@/common/theme/measures';

import { ErrorBanner } from './error_banner';
import { PageScrollToEnd } from './page_scroll';

export interface PageFrameProps {
  /** The page's app bar (a `CustomAppBar` as a rule); without one the body keeps clear of the status bar. */
  appBar?: ReactNode;
  /** The view model's error, shown in the banner under the content while set. */
  error?: string | null;
  /** The body scrolls (default); false for a body that scrolls by itself, such as a step pager or a list. */
  scroll?: boolean;
  /** The body keeps the page margins (default): `Spacing.lg` at the sides, `Spacing.md` at the bottom. */
  padded?: boolean;
  /** The colour behind the app bar and the body; white when absent. */
  backgroundColor?: string;
  /** The page's own test id, for the browser tests to wait for. */
  testID: string;
  children?: ReactNode;
}

const EDGES_UNDER_BAR: Edge[] = ['left', 'right', 'bottom'];
const ALL_EDGES: Edge[] = ['top', 'left', 'right', 'bottom'];

export function PageFrame({
  appBar,
  error,
  scroll = true,
  padded = true,
  backgroundColor,
  testID,
  children,
}: PageFrameProps) {
  const margins = padded ? styles.margins : undefined;
  const body = useRef<ScrollView>(null);
  const [scrollToEnd] = useState(() => () => body.current?.scrollToEnd({ animated: true }));
  const content = (
    <>
      {children}
      <ErrorBanner error={error} />
    </>
  );
  return (
    <View style={[styles.page, backgroundColor !== undefined && { backgroundColor }]} testID={testID}>
      {appBar}
      <SafeAreaView edges={appBar ? EDGES_UNDER_BAR : ALL_EDGES} style={styles.body}>
        {scroll ? (
          <ScrollView
            ref={body}
            style={styles.body}
            contentContainerStyle={margins}
            keyboardShouldPersistTaps="handled"
            testID={`${testID}-scroll`}
          >
            <PageScrollToEnd.Provider value={scrollToEnd}>{content}</PageScrollToEnd.Provider>
          </ScrollView>
        ) : (
          <View style={[styles.body, margins]}>{content}</View>
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  margins: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.md },
});
