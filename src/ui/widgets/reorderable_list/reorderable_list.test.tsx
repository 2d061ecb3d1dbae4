/*
 * Drives the list by its accessibility actions and by the drag event of the underlying list
 * component, and checks what reaches the owner's callback. Both routes must report the same kind
 * of pair: the item's index and the gap it moves into, counted before the item is taken out. The
 * action cases also feed that pair to applyReorder, so the reported numbers and the resulting
 * order are checked against each other.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import ReorderableList from 'react-native-reorderable-list';

import { applyReorder, ReorderableListX } from './reorderable_list';

const NAMES = ['a', 'b', 'c'];

function renderList(names: string[]) {
  const onReorder = jest.fn();
  const view = render(
    <ReorderableListX header={<Text>Header</Text>} onReorder={onReorder}>
      {names.map((name) => (
        <Text key={name}>{name}</Text>
      ))}
    </ReorderableListX>,
  );
  // Climbs two levels from the text to the element that carries the item's accessibility props, so
  // an extra wrapper around the items would break this lookup.
  const item = (name: string) => screen.getByText(name).parent!.parent!;
  const act = (name: string, actionName: string) =>
    fireEvent(item(name), 'accessibilityAction', { nativeEvent: { actionName } });
  // Read anew on each call, so the props are those of the latest render.
  const listProps = () => view.UNSAFE_getByType(ReorderableList).props;
  return { onReorder, item, act, listProps };
}

describe('ReorderableListX', () => {
  // Moving down counts the gap past the item itself: 'a' moved after 'b' goes from 0 into gap 2,
  // while 'c' moved before 'b' goes from 2 into gap 1. The end of three items is gap 3.
  it.each([
    ['a', 'moveAfter', [0, 2], ['b', 'a', 'c']],
    ['a', 'moveToEnd', [0, 3], ['b', 'c', 'a']],
    ['b', 'moveToStart', [1, 0], ['b', 'a', 'c']],
    ['b', 'moveBefore', [1, 0], ['b', 'a', 'c']],
    ['b', 'moveAfter', [1, 3], ['a', 'c', 'b']],
    ['b', 'moveToEnd', [1, 3], ['a', 'c', 'b']],
    ['c', 'moveBefore', [2, 1], ['a', 'c', 'b']],
    ['c', 'moveToStart', [2, 0], ['c', 'a', 'b']],
  ])('moves %s with the action %s, reporting %j', (name, actionName, reported, order) => {
    const { onReorder, act } = renderList(NAMES);
    act(name, actionName);
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(onReorder.mock.calls).toEqual([reported]);
    expect(applyReorder(NAMES, reported[0], reported[1])).toEqual(order);
  });

  it('offers only the moves that go somewhere', () => {
    const { item } = renderList(NAMES);
    const names = (name: string) =>
      (item(name).props.accessibilityActions as { name: string; label: string }[]).map((action) => action.name);
    expect(names('a')).toEqual(['moveAfter', 'moveToEnd']);
    expect(names('b')).toEqual(['moveToStart', 'moveBefore', 'moveAfter', 'moveToEnd']);
    expect(names('c')).toEqual(['moveToStart', 'moveBefore']);
  });

  // The drag event gives the item's final index instead of a gap, so a downward move is reported
  // one higher: 0 to 2 becomes [0, 3]. Upward moves pass unchanged, and a drop in place reports
  // nothing.
  it.each([
    ['the first item dragged below the last', { from: 0, to: 2 }, [[0, 3]]],
    ['the last item dragged to the top', { from: 2, to: 0 }, [[2, 0]]],
    ['the first item dragged past the second', { from: 0, to: 1 }, [[0, 2]]],
    ['an item released where it was picked up', { from: 1, to: 1 }, []],
  ])('reports %s as the owner expects it', (_name, event, calls) => {
    const { onReorder, listProps } = renderList(NAMES);
    // Calls the handler directly, standing in for a finished drag gesture.
    listProps().onReorder(event);
    expect(onReorder.mock.calls).toEqual(calls);
  });

  it('keeps a single item in place: no drag, no moves, no end area', () => {
    const { item, listProps } = renderList(['only']);
    expect(listProps().dragEnabled).toBe(false);
    expect(item('only').props.accessibilityActions).toEqual([]);
    expect(screen.queryByTestId('DraggableList - End Widget')).toBeNull();
    expect(screen.getByText('Header')).toBeTruthy();
  });

  it('has an end area below two items or more', () => {
    const { listProps } = renderList(['x', 'y']);
    expect(listProps().dragEnabled).toBe(true);
    expect(screen.getByTestId('DraggableList - End Widget')).toBeTruthy();
  });
});
