import { ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, CarouselRef } from 'react-native-reanimated-carousel';

import { outOfViewProps } from './page/out_of_view';
import { PageInView } from './page_in_view';
import { usePageScrollLock } from './page_scroll_lock';
import { LumaroUnderlineText } from './text/lumaro_underline_text';

type Props = {
  /** The pages, in index order. */
  pages: ReactNode[];
  /** Decides for each title (told whether it is the selected one) whether it is shown; absent: all are. */
  titleFilter?: (selected: boolean) => boolean;
  /** Told the new index whenever the shown page changes, before the title row marks it selected. */
  onIndexChanged?: (index: number) => void;
  /** One title per page; absent: no title row. */
  titles?: string[];
  /** The page the owner wants shown; absent: page 0 at first and no steering afterwards. */
  index?: number;
  /** true: a change slides over 300 ms; false: it happens at once. */
  animate: boolean;
};

const PAGE_TEST_ID = 'swipe-item-tabs-page-';
const SLIDE = { type: 'timing' as const, duration: 300, easing: Easing.bezier(0.25, 0.1, 0.25, 1) };

/**
 * Shows one of several pages, switched only by index (from the owner, or a tap on a title).
 * The user cannot drag between the pages.
 */
export function SwipeItemTabs({ pages, titleFilter, onIndexChanged, titles, index, animate }: Props) {
  const count = pages.length;
  const isPage = useCallback(
    (i: number | undefined): i is number => Number.isInteger(i) && i! >= 0 && i! < count,
    [count],
  );
  const [current, setCurrent] = useState(() => (isPage(index) ? index : 0));
  const [width, setWidth] = useState(0);
  const inView = useContext(PageInView);
  const carousel = useRef<CarouselRef>(null);
  const pagesBox = useRef<View>(null);
  usePageScrollLock(pagesBox, PAGE_TEST_ID);
  // The page a move is heading for, so that rebuilds during a slide do not start it again.
  const heading = useRef<number | null>(null);

  const moveTo = useCallback(
    (target: number) => {
      if (!isPage(target) || target === current || heading.current === target) return;
      heading.current = target;
      carousel.current?.scrollTo({ index: target, animated: animate });
    },
    [animate, current, isPage],
  );

  // Steering by the owner, on every rebuild: a page other than the one shown is slid to.
  useEffect(() => {
    if (width > 0 && index !== undefined && index !== current) moveTo(index);
  });

  const onSnapToItem = (shown: number) => {
    heading.current = null;
    if (shown === current) return;
    onIndexChanged?.(shown);
    setCurrent(shown);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured !== width) {
      heading.current = null;
      setWidth(measured);
    }
  };

  // The carousel gets stable items (the indexes); the pages themselves are read at render time.
  const items = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  // The page in view: the one the owner steers to (from the start of its slide), else the one shown.
  const shown = isPage(index) ? index : current;

  return (
    <View style={styles.column}>
      {titles ? (
        <View style={styles.titleRow} testID="swipe-item-tabs-titles">
          {titles.map((title, i) => {
            const selected = i === current;
            if (titleFilter && titleFilter(selected) !== true) return null;
            return (
              <Pressable key={i} accessibilityRole="tab" accessibilityState={{ selected }} onPress={() => moveTo(i)}>
                <LumaroUnderlineText text={title} selected={selected} barWidth={30} barHeight={6} />
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <View ref={pagesBox} style={styles.pages} onLayout={onLayout} testID="swipe-item-tabs-pages">
        {width > 0 ? (
          <Carousel
            ref={carousel}
            data={items}
            itemSize={width}
            style={styles.fill}
            defaultIndex={current}
            loop={false}
            autoplay={false}
            scrollEnabled={false}
            animation={SLIDE}
            onSnapToItem={onSnapToItem}
            renderItem={({ index: i }) => (
              <View style={styles.fill} testID={`${PAGE_TEST_ID}${i}`} {...outOfViewProps(i !== shown)}>
                <PageInView.Provider value={inView && i === shown}>{pages[i]}</PageInView.Provider>
              </View>
            )}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column', alignItems: 'flex-start' },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, marginBottom: 16 },
  pages: { flex: 1, alignSelf: 'stretch' },
  fill: { flex: 1 },
});
