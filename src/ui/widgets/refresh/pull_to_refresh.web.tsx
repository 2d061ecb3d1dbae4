/**
 * The refresh control of a scrolling list in the browser, where the
 * platform has none. The scroll view hands it its style and the list as its
 * child. A pointer (mouse or finger) that goes down on the list while it is
 * scrolled to the top and moves down at once pulls the indicator after it;
 * let go far enough down, the refresh runs and the indicator turns until it
 * completes. A pointer held still first is a press or a long press (a row
 * picked up to be moved), never a pull.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';

import type { PullToRefreshProps } from './pull_to_refresh';

export type { PullToRefreshProps };

/** A pull starts once the pointer has moved this far down. */
const START = 10;
/** ...within this time of going down; later it is a press or a long press. */
const START_WITHIN_MS = 400;
/** The indicator follows at half the pointer's distance, up to this far. */
const MAX_PULL = 90;
/** Let go at this distance or more, the refresh runs. */
const TRIGGER = 55;
/** Where the indicator turns while the refresh runs. */
const REFRESHING_AT = 45;
const INDICATOR = 36;

type Pointer = { id: number; x: number; y: number; at: number; pulling: boolean; rejected: boolean };

/** No element between the target and the control is scrolled down. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node && node !== root; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

export function PullToRefresh({ onRefresh, style, children, testID }: PullToRefreshProps) {
  const root = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  useEffect(() => {
    const element = root.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return undefined;
    let pointer: Pointer | undefined;
    let pulled = 0;
    let swallowClick = false;
    const down = (event: PointerEvent) => {
      if (latest.current.refreshing || !atTop(event.target, element)) return;
      pointer = {
        id: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        at: event.timeStamp,
        pulling: false,
        rejected: false,
      };
      swallowClick = false;
    };
    const move = (event: PointerEvent) => {
      if (!pointer || pointer.rejected || event.pointerId !== pointer.id) return;
      const dy = event.clientY - pointer.y;
      const dx = event.clientX - pointer.x;
      if (!pointer.pulling) {
        const late = event.timeStamp - pointer.at > START_WITHIN_MS;
        if (!late && dy >= START && Math.abs(dx) <= dy) {
          pointer.pulling = true;
        } else {
          pointer.rejected = late || dy <= -START || Math.abs(dx) > START;
          return;
        }
      }
      event.preventDefault();
      pulled = Math.min(MAX_PULL, Math.max(0, (dy - START) / 2));
      setPull(pulled);
    };
    const up = () => {
      const wasPulling = pointer?.pulling === true;
      pointer = undefined;
      if (!wasPulling) return;
      swallowClick = true;
      const run = pulled >= TRIGGER;
      pulled = 0;
      setPull(0);
      if (!run) return;
      setRefreshing(true);
      latest.current
        .onRefresh()
        .catch(() => undefined)
        .finally(() => setRefreshing(false));
    };
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener('pointerdown', down, true);
    window.addEventListener('pointermove', move, { capture: true, passive: false });
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', up, true);
    element.addEventListener('click', click, true);
    return () => {
      element.removeEventListener('pointerdown', down, true);
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', up, true);
      element.removeEventListener('click', click, true);
    };
  }, []);

  const offset = refreshing ? REFRESHING_AT : pull;
  return (
    <View ref={root} style={[styles.root, style]} testID={testID}>
      {children}
      {offset > 0 || refreshing ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              transform: [{ translateY: offset - INDICATOR / 2 }],
              opacity: refreshing ? 1 : Math.min(1, pull / TRIGGER),
            },
          ]}
          testID="pull-to-refresh-indicator"
        >
          <ActivityIndicator color={AppColors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
