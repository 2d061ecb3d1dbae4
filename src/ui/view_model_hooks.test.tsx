/*
 * Tests how components obtain view models: by owning one, by looking one up by class in the
 * providers above, or by reading one selected value from it. The tests render tiny trees around
 * small BaseViewModel subclasses, change a model inside act, and read the result from the text on
 * screen or from a render count. Since disposal is put off, a test awaits settle after an unmount
 * or a hide before it looks at `disposed`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Activity, StrictMode } from 'react';
import { Text } from 'react-native';

import { BaseViewModel } from '@/view_models/base/base_view_model';

import {
  lendViewModel,
  ownViewModel,
  useOwnViewModel,
  useViewModel,
  useViewModelSelector,
  ViewModelProvider,
} from './view_model_hooks';

class CounterViewModel extends BaseViewModel {
  count = 0;
  increment(): void {
    // The count changes before the notification, so that a listener that re-renders reads the new
    // value.
    this.count += 1;
    this.notifyListeners();
  }
}

/**
 * A second class to look up: it shows that an unused entry creates nothing and that a search goes
 * past a provider lacking the class.
 */
class OtherViewModel extends BaseViewModel {}

/** Lets microtasks run (disposal is put off by one). */
const settle = () => act(async () => {});

describe('useOwnViewModel', () => {
  function Screen({ factory, seen }: { factory: () => CounterViewModel; seen: CounterViewModel[] }) {
    const vm = useOwnViewModel(factory);
    // Records the view model of every render, so the last element is the one most recently handed
    // to the screen.
    seen.push(vm);
    return <Text>count {vm.count}</Text>;
  }

  it('keeps one live view model through StrictMode, re-renders on notify and disposes it on unmount', async () => {
    const seen: CounterViewModel[] = [];
    const { unmount } = render(
      <StrictMode>
        <Screen factory={() => new CounterViewModel()} seen={seen} />
      </StrictMode>,
    );
    // StrictMode runs effects, cleans them up and runs them again on mount; a disposal wrongly
    // left over from that cleanup would have happened by the end of this wait.
    await settle();
    const vm = seen.at(-1)!;
    expect(vm.disposed).toBe(false);
    // A Set holding the same object twice has size 1; a new view model on each render would give
    // 2.
    expect(new Set(seen.slice(-2)).size).toBe(1);

    act(() => vm.increment());
    expect(screen.getByText('count 1')).toBeTruthy();

    unmount();
    await settle();
    expect(vm.disposed).toBe(true);
    expect(vm.hasListeners).toBe(false);
    // A late call, such as from a request that ends after the screen is gone, must do no harm
    // although it still notifies.
    expect(() => vm.increment()).not.toThrow();
  });

  it('replaces a view model that was disposed while its screen was hidden', async () => {
    const seen: CounterViewModel[] = [];
    const tree = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <Screen factory={() => new CounterViewModel()} seen={seen} />
      </Activity>
    );
    const { rerender } = render(tree('visible'));
    const first = seen.at(-1)!;
    // Hiding an Activity cleans up effects but keeps the component's state, so on return the hook
    // meets its old, disposed view model and has to make another.
    rerender(tree('hidden'));
    await settle();
    expect(first.disposed).toBe(true);
    rerender(tree('visible'));
    await settle();
    const second = seen.at(-1)!;
    expect(second).not.toBe(first);
    expect(second.disposed).toBe(false);
    // The first view model was never incremented, so "count 1" can only come from the screen
    // listening to the second.
    act(() => second.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
  });
});

describe('ViewModelProvider and useViewModel', () => {
  function Reader({ label }: { label: string }) {
    const vm = useViewModel(CounterViewModel);
    return (
      <Text testID={label} onPress={() => vm.increment()}>
        {label} {vm.count}
      </Text>
    );
  }

  it('creates each view model on first use, shares it by class and disposes it with the provider', async () => {
    const created: CounterViewModel[] = [];
    const otherFactory = jest.fn(() => new OtherViewModel());
    const { unmount } = render(
      <StrictMode>
        <ViewModelProvider
          entries={[
            ownViewModel(CounterViewModel, () => {
              const vm = new CounterViewModel();
              created.push(vm);
              return vm;
            }),
            ownViewModel(OtherViewModel, otherFactory),
          ]}
        >
          <Reader label="a" />
          <Reader label="b" />
        </ViewModelProvider>
      </StrictMode>,
    );
    await settle();
    // Two readers, each rendered twice by StrictMode, still lead to a single factory call.
    expect(created).toHaveLength(1);
    expect(otherFactory).not.toHaveBeenCalled();

    act(() => created[0].increment());
    expect(screen.getByText('a 1')).toBeTruthy();
    expect(screen.getByText('b 1')).toBeTruthy();

    unmount();
    await settle();
    expect(created[0].disposed).toBe(true);
  });

  it('hands down a lent view model without disposing it, and falls back to the providers above', async () => {
    const lent = new CounterViewModel();
    const outer = new OtherViewModel();
    function Both() {
      // The inner provider has no entry for this class, so the lookup must reach the outer one; a
      // failed lookup would throw here.
      useViewModel(OtherViewModel, { listen: false });
      return <Reader label="lent" />;
    }
    const { unmount } = render(
      <ViewModelProvider entries={[lendViewModel(OtherViewModel, outer)]}>
        <ViewModelProvider entries={[lendViewModel(CounterViewModel, lent)]}>
          <Both />
        </ViewModelProvider>
      </ViewModelProvider>,
    );
    act(() => lent.increment());
    expect(screen.getByText('lent 1')).toBeTruthy();
    unmount();
    await settle();
    // Lent view models stay with their lender, so both outlive the providers.
    expect([lent.disposed, outer.disposed]).toEqual([false, false]);
  });

  it('fails with a clear message when nothing provides the class', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <ViewModelProvider entries={[ownViewModel(OtherViewModel, () => new OtherViewModel())]}>
          <Reader label="x" />
        </ViewModelProvider>,
      ),
    ).toThrow('no CounterViewModel is provided above this view');
    jest.restoreAllMocks();
  });
});

describe('useViewModelSelector', () => {
  class ListViewModel extends BaseViewModel {
    items: string[] = [];
    busy = false;
    /**
     * Fields not passed keep their identity: `set({ busy: true })` notifies but leaves `items` the
     * same array.
     */
    set(fields: Partial<Pick<ListViewModel, 'items' | 'busy'>>): void {
      Object.assign(this, fields);
      this.notifyListeners();
    }
  }

  it('re-renders only when the selected value changes', () => {
    const vm = new ListViewModel();
    const renders = jest.fn();
    function Items() {
      const items = useViewModelSelector(ListViewModel, (m) => m.items);
      renders();
      return <Text>items {items.join(',')}</Text>;
    }
    render(
      <ViewModelProvider entries={[lendViewModel(ListViewModel, vm)]}>
        <Items />
      </ViewModelProvider>,
    );
    // The baseline is measured after the first render, so the checks below count only what later
    // notifications cause.
    const first = renders.mock.calls.length;

    act(() => vm.set({ busy: true }));
    // Notifies with nothing changed at all, where the call before changed only an unselected
    // field.
    act(() => vm.notifyListeners());
    expect(renders).toHaveBeenCalledTimes(first);

    // A new array is a changed selection and costs exactly one more render.
    act(() => vm.set({ items: ['a', 'b'] }));
    expect(renders).toHaveBeenCalledTimes(first + 1);
    expect(screen.getByText('items a,b')).toBeTruthy();
  });
});
