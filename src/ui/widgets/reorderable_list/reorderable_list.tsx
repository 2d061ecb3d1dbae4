/**
 * A vertical list whose items the user puts in another order: a long press
 * (500 ms) picks an item up, dragging moves it while the others make room,
 * and releasing it reports the move. The list scrolls by itself when the item
 * nears an edge. Screen readers get actions to move an item to the start, up,
 * down or to the end.
 *
 * `onReorder(oldIndex, newIndex)` counts both indices in the list before the
 * move: `newIndex` is the index of the item before which the moved one goes,
 * or the number of items when it goes last. So the owner removes the item at
 * `oldIndex` and inserts it at `newIndex`, less one when `oldIndex` is smaller
 * (see `applyReorder`). A move that leaves the order as it was reports nothing.
 */
import { isValidElement, Key, ReactElement, ReactNode, useCallback, useMemo, useRef } from 'react';
import { AccessibilityActionEvent, Insets, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView, PanGesture } from 'react-native-gesture-handler';
import ReorderableList, {
  ReorderableListReorderEvent,
  useIsActive,
  useReorderableDrag,
} from 'react-native-reorderable-list';

import { AppColors } from '@/common/theme/colors';
import { Translate, useTranslate } from '@/ui/localization';
import { useClickGuard } from '@/ui/widgets/click_guard';
import { PullToRefresh } from '@/ui/widgets/refresh/pull_to_refresh';

export type OnReorder = (oldIndex: number, newIndex: number) => void;

/** Long press before a drag starts. */
export const LONG_PRESS_MS = 500;
/** Height of the empty area below the last item, where an item can be dropped to go last. */
const END_AREA_HEIGHT = 100;
/** The gap and the items around it move in this time. */
const MOVE_MS = 200;
const DRAGGED_ELEVATION = 6;

/** The owner's side of a reported move, for lists kept in an array. */
export function applyReorder<T>(items: readonly T[], oldIndex: number, newIndex: number): T[] {
  const result = [...items];
  const [moved] = result.splice(oldIndex, 1);
  result.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
  return result;
}

/**
 * The list component reports the item's final index; this reports the index
 * of the item it now stands before, counted in the old order.
 */
export function reportedMove(from: number, to: number): [number, number] | undefined {
  if (from === to) return undefined;
  return [from, to > from ? to + 1 : to];
}

type ItemAction = { name: string; label: string; target: number };

function itemActions(t: Translate, index: number, count: number): ItemAction[] {
  const actions: ItemAction[] = [];
  if (index > 0) {
    actions.push({ name: 'moveToStart', label: t('reorder_move_to_start'), target: 0 });
    actions.push({ name: 'moveBefore', label: t('reorder_move_up'), target: index - 1 });
  }
  if (index < count - 1) {
    actions.push({ name: 'moveAfter', label: t('reorder_move_down'), target: index + 2 });
    actions.push({ name: 'moveToEnd', label: t('reorder_move_to_end'), target: count });
  }
  return actions;
}

type Row = { key: string; element: ReactElement };

function ReorderableRow({
  row,
  index,
  count,
  pan,
  onReorder,
}: {
  row: Row;
  index: number;
  count: number;
  pan: PanGesture;
  onReorder: OnReorder;
}) {
  const drag = useReorderableDrag();
  const active = useIsActive();
  const view = useRef<View>(null);
  const guard = useClickGuard(view);
  const longPress = useMemo(
    () =>
      Gesture.LongPress()
        .minDuration(LONG_PRESS_MS)
        .enabled(count >= 2)
        .simultaneousWithExternalGesture(pan)
        .runOnJS(true)
        .onBegin(guard.touchBegan)
        .onStart(() => {
          guard.pickedUp();
          drag();
        }),
    [guard, drag, pan, count],
  );
  const t = useTranslate();
  const actions = itemActions(t, index, count);
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const action = actions.find((candidate) => candidate.name === nativeEvent.actionName);
    if (action && action.target !== index) onReorder(index, action.target);
  };
  return (
    <GestureDetector gesture={longPress}>
      <View
        ref={view}
        accessible
        accessibilityActions={actions.map(({ name, label }) => ({ name, label }))}
        onAccessibilityAction={onAccessibilityAction}
        style={active ? styles.dragged : undefined}
      >
        {row.element}
      </View>
    </GestureDetector>
  );
}

export type ReorderableListXProps = {
  /** Shown above the items; never dragged. */
  header: ReactNode;
  /** The items, in order; each with a key that is unique in the list. */
  children: ReactNode;
  /** Padding of the scrolling content. */
  padding?: Insets;
  onReorder: OnReorder;
  /** Pulling the list down from its top runs this; the indicator turns until it completes. */
  onRefresh?: () => Promise<void>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function keyOf(key: Key | null, index: number): string {
  if (key === null) throw new Error(`ReorderableListX: the item at ${index} has no key`);
  return String(key);
}

export function ReorderableListX({
  header,
  children,
  padding,
  onReorder,
  onRefresh,
  style,
  testID,
}: ReorderableListXProps) {
  const rows: Row[] = useMemo(() => {
    const elements = (Array.isArray(children) ? children.flat(Infinity) : [children]).filter(isValidElement);
    return elements.map((element, index) => ({ key: keyOf(element.key, index), element }));
  }, [children]);
  const count = rows.length;
  // The list's own pan gesture, shared so that each row's long press can run alongside it.
  const pan = useMemo(() => Gesture.Pan(), []);

  const onListReorder = useCallback(
    ({ from, to }: ReorderableListReorderEvent) => {
      const move = reportedMove(from, to);
      if (move) onReorder(...move);
    },
    [onReorder],
  );

  return (
    <GestureHandlerRootView style={[styles.root, style]}>
      <ReorderableList
        testID={testID}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item, index }) => (
          <ReorderableRow row={item} index={index} count={count} pan={pan} onReorder={onReorder} />
        )}
        onReorder={onListReorder}
        panGesture={pan}
        dragEnabled={count >= 2}
        shouldUpdateActiveItem
        animationDuration={MOVE_MS}
        ListHeaderComponent={<>{header}</>}
        ListFooterComponent={count >= 2 ? <View style={styles.endArea} testID="DraggableList - End Widget" /> : null}
        contentContainerStyle={padding ? { ...paddingStyle(padding) } : undefined}
        refreshControl={onRefresh ? <PullToRefresh onRefresh={onRefresh} /> : undefined}
      />
    </GestureHandlerRootView>
  );
}

function paddingStyle({ top, left, bottom, right }: Insets): ViewStyle {
  return { paddingTop: top, paddingLeft: left, paddingBottom: bottom, paddingRight: right };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  endArea: { height: END_AREA_HEIGHT, width: '100%' },
  dragged: {
    elevation: DRAGGED_ELEVATION,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: DRAGGED_ELEVATION,
    shadowOffset: { width: 0, height: 3 },
  },
});
