/*
 * Drives the pager by title taps, by its `index` property, by a drag and by the keyboard's next
 * key, and checks which page is shown and what `onIndexChanged` reports. Pages need a measured
 * width before they appear, so each test renders first, then sends a layout event, and only then
 * looks or acts. Timers are fake, which lets the tests stop in the middle of a slide and look
 * before it has ended.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SwipeItemTabs } from './swipe_item_tabs';
import { FocusNode } from './textfield/focus_node';
import { LumaroTextField } from './textfield/lumaro_text_field';

const pages = [<Text key="a">page A</Text>, <Text key="b">page B</Text>, <Text key="c">page C</Text>];
const titles = ['One', 'Two', 'Three'];

/**
 * The test renderer measures nothing, so the size has to be sent by hand.
 */
function layout() {
  fireEvent(screen.getByTestId('swipe-item-tabs-pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
}

/**
 * Gives the empty text when no tab is selected, so a missing selection fails the comparison
 * instead of throwing.
 */
function selectedTitle(): string {
  const tab = screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected);
  return tab ? within(tab).getByText(/.+/).props.children : '';
}

/** The page the carousel shows: the one it does not hide from assistive technology. */
function shownPage(): string {
  // Hidden pages must be included in the query, or looking one up would throw. All shown pages are
  // joined, so two at once give 'page A,page B' and fail the test.
  const shown = [0, 1, 2].filter(
    (i) => screen.getByTestId(`__CAROUSEL_ITEM_${i}__`, { includeHiddenElements: true }).props['aria-hidden'] === false,
  );
  return shown.map((i) => ['page A', 'page B', 'page C'][i]).join(',');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SwipeItemTabs', () => {
  it('shows page 0 and all titles at first; a title tap moves there and reports it before the title is selected', () => {
    const seen: [number, string][] = [];
    render(
      <SwipeItemTabs
        pages={pages}
        titles={titles}
        animate={false}
        onIndexChanged={(i) => seen.push([i, selectedTitle()])}
      />,
    );
    layout();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(selectedTitle()).toBe('One');
    expect(shownPage()).toBe('page A');

    fireEvent.press(screen.getByText('Three'));
    act(() => jest.runAllTimers());

    // The title stored with the index is the one selected during the callback: page 2 is reported
    // while 'One' is still marked, and 'Three' follows later.
    expect(seen).toEqual([[2, 'One']]);
    expect(selectedTitle()).toBe('Three');
    expect(shownPage()).toBe('page C');
  });

  // The second value is the expected duration of the slide, and the steps below are computed from
  // it.
  it.each([
    [true, 300],
    [false, 0],
  ])('steered by index (animate %s): the same index does nothing, another one slides there in %i ms', (animate, ms) => {
    const changed = jest.fn();
    const view = (index: number) => (
      <SwipeItemTabs pages={pages} index={index} animate={animate} onIndexChanged={changed} />
    );
    render(view(1));
    layout();
    expect(shownPage()).toBe('page B');

    // A render with an unchanged index must not count as a move, or any update of the parent would
    // report one.
    screen.rerender(view(1));
    act(() => jest.advanceTimersByTime(500));
    expect(changed).not.toHaveBeenCalled();

    screen.rerender(view(2));
    if (ms > 0) {
      // With 300 ms this stops at 200, before the end, and then at 400, after it. Without
      // animation the report is expected straight after the render.
      act(() => jest.advanceTimersByTime(ms - 100));
      expect(changed).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(200));
    }
    expect(changed.mock.calls).toEqual([[2]]);
    // One more frame lets the carousel update which page it hides.
    act(() => jest.advanceTimersByTime(16));
    expect(shownPage()).toBe('page C');
    expect(screen.queryByRole('tab')).toBeNull();

    // Going back is reported once as well, so steering works in both directions.
    screen.rerender(view(1));
    act(() => jest.advanceTimersByTime(ms + 100));
    expect(changed.mock.calls).toEqual([[2], [1]]);
  });

  // With three pages, 3 is one past the last, -1 lies before the first and 1.5 falls between two.
  it.each([3, -1, 1.5])('ignores the index %p, which names no page', (index) => {
    const changed = jest.fn();
    render(<SwipeItemTabs pages={pages} index={0} animate={false} onIndexChanged={changed} />);
    layout();
    screen.rerender(<SwipeItemTabs pages={pages} index={index} animate={false} onIndexChanged={changed} />);
    act(() => jest.runAllTimers());
    expect(changed).not.toHaveBeenCalled();
    expect(shownPage()).toBe('page A');
  });

  it('shows only the titles the filter passes; the selected one alone leaves nothing to change', () => {
    const changed = jest.fn();
    // Passing the flag straight through keeps only the selected title.
    const filter = jest.fn((selected: boolean) => selected);
    render(
      <SwipeItemTabs pages={pages} titles={titles} titleFilter={filter} animate={false} onIndexChanged={changed} />,
    );
    layout();
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(screen.queryByText('Two')).toBeNull();
    // The first three calls belong to the first render, one for each title in order, with page 0
    // selected. Later renders ask again, so the rest is cut off.
    expect(filter.mock.calls.slice(0, 3)).toEqual([[true], [false], [false]]);

    fireEvent.press(screen.getByText('One'));
    act(() => jest.runAllTimers());
    expect(changed).not.toHaveBeenCalled();
    expect(shownPage()).toBe('page A');
  });

  it('does not change page on a horizontal drag', () => {
    const changed = jest.fn();
    render(<SwipeItemTabs pages={pages} titles={titles} animate onIndexChanged={changed} />);
    layout();
    fireEvent(screen.getByTestId('carousel-content-container'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
    // The drag goes left by a whole page width, 390, at high speed, so a pager that followed drags
    // would have every reason to turn the page.
    fireGestureHandler(getByGestureTestId('rnrc-gesture-handler'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: -50, velocityX: -1500 },
      { translationX: -200, velocityX: -1500 },
      { translationX: -300, velocityX: -1500 },
      { state: State.END, translationX: -390, velocityX: -1500 },
    ]);
    act(() => jest.runAllTimers());
    expect(changed).not.toHaveBeenCalled();
    expect(shownPage()).toBe('page A');
    expect(selectedTitle()).toBe('One');
  });

  it("lets the keyboard's next key pass over the fields of pages out of view, in nested pagers too", () => {
    // One node for each field: two on the first step, one on the next step and one on the other
    // tab.
    const [first, second, nextStep, otherTab] = [0, 1, 2, 3].map(() => new FocusNode());
    const field = (node: FocusNode, id: string) => <LumaroTextField key={id} focusNode={node} testID={id} />;
    render(
      <SwipeItemTabs
        titles={['One', 'Two']}
        animate={false}
        pages={[
          <SwipeItemTabs
            key="steps"
            index={0}
            animate={false}
            pages={[[field(first, 'first'), field(second, 'second')], field(nextStep, 'next-step')]}
          />,
          <SwipeItemTabs key="other" animate={false} pages={[field(otherTab, 'other-tab')]} />,
        ]}
      />,
    );
    // The inner pagers appear once the outer one has its width.
    for (let round = 0; round < 2; round += 1) {
      // The pagers are queried afresh in each round: the first reaches the outer one, and the
      // second also finds the inner ones that have appeared since.
      for (const pager of screen.getAllByTestId('swipe-item-tabs-pages', { includeHiddenElements: true })) {
        fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
      }
    }
    // The spies are set after rendering, so only requests caused by the key count. The counts
    // below follow this order: second, next step, other tab.
    const asked = [second, nextStep, otherTab].map((node) => jest.spyOn(node, 'requestFocus'));
    const calls = () => asked.map((spy) => spy.mock.calls.length);

    fireEvent(screen.getByTestId('first'), 'submitEditing');
    // Both fields are on the step in view, so focus moves from the first to the second.
    expect(calls()).toEqual([1, 0, 0]);
    // The last field of the step shown: the next step and the other tab are out of view.
    fireEvent(screen.getByTestId('second'), 'submitEditing');
    expect(calls()).toEqual([1, 0, 0]);

    fireEvent.press(screen.getByText('Two'));
    act(() => jest.runAllTimers());
    // The field submitted is itself out of view now. The next step is still hidden inside the
    // first tab, so the search passes over it and reaches the field of the tab shown.
    fireEvent(screen.getByTestId('second', { includeHiddenElements: true }), 'submitEditing');
    expect(calls()).toEqual([1, 0, 1]);
  });
});
