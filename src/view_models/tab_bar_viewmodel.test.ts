/*
 * Checks that a new index can be read back at once, while listeners hear of it only after the
 * running turn.
 */
import { BottomNavigationBarViewModel } from './tab_bar_viewmodel';

describe('BottomNavigationBarViewModel', () => {
  it('stores a new index at once and tells its listeners in a microtask; the same index does nothing', async () => {
    const vm = new BottomNavigationBarViewModel();
    const heard: number[] = [];
    vm.addListener(() => heard.push(vm.currentIndex));
    vm.currentIndex = 0;
    vm.currentIndex = 2;
    expect(vm.currentIndex).toBe(2);
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual([2]);
  });

  it('keeps the last of several indexes set in one turn', async () => {
    const vm = new BottomNavigationBarViewModel();
    const heard: number[] = [];
    vm.addListener(() => heard.push(vm.currentIndex));
    vm.currentIndex = 2;
    vm.currentIndex = 0;
    await Promise.resolve();
    expect(vm.currentIndex).toBe(0);
    // Both changes queue a notification, and the listener reads the index when it runs, so only
    // the last value heard is pinned here, not the count.
    expect(heard.at(-1)).toBe(0);
  });
});
