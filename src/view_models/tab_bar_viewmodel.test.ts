import { BottomNavigationBarViewModel } from './tab_bar_viewmodel';

describe('BottomNavigationBarViewModel', () => {
  it('stores a new index in a later turn and tells its listeners; the same index does nothing', async () => {
    const vm = new BottomNavigationBarViewModel();
    const heard: number[] = [];
    vm.addListener(() => heard.push(vm.currentIndex));
    vm.currentIndex = 0;
    vm.currentIndex = 2;
    expect(vm.currentIndex).toBe(0);
    await Promise.resolve();
    expect(heard).toEqual([2]);
  });
});
