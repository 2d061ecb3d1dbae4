import { Account } from '@/models/account';

import { AccountDisplayViewModel } from './account_display_viewmodel';
import { AccountViewModel } from './account_viewmodel';

function filled(rows: [symbol: string, hidden: boolean][]): AccountDisplayViewModel {
  const vm = new AccountDisplayViewModel();
  vm.fillAccounts(
    rows.map(([symbol, hidden]) => {
      const row = new AccountViewModel({ account: new Account({ key: `k-${symbol}`, symbol }) });
      row.hidden = hidden;
      return row;
    }),
  );
  return vm;
}

const shown = (vm: AccountDisplayViewModel) => vm.items.map((item) => !item.hidden);
const headings = (vm: AccountDisplayViewModel) => vm.items.map((_item, index) => vm.accountInitial(index));

describe('AccountDisplayViewModel', () => {
  it('sorts by symbol and heads each initial once, whatever is toggled', () => {
    const vm = filled([
      ['NRV', false],
      ['ETH', false],
      ['BTCN', true],
      ['BTC', false],
    ]);
    expect(vm.items.map((item) => item.symbol)).toEqual(['BTC', 'BTCN', 'ETH', 'NRV']);
    expect(headings(vm)).toEqual(['B', undefined, 'E', 'N']);
    vm.toggleDisplaySingleAccount(1);
    vm.toggleAll();
    expect(headings(vm)).toEqual(['B', undefined, 'E', 'N']);
  });

  it.each<[string, boolean[], boolean]>([
    ['every account hidden', [true, true], false],
    ['one shown among hidden ones', [true, false], true],
    ['all shown', [false, false], true],
  ])('starts the "all" box from the flags: %s', (_case, hidden, allShown) => {
    const vm = filled(hidden.map((flag, index) => [`S${index}`, flag]));
    expect(vm.allShown).toBe(allShown);
  });

  it('leaves the "all" box to its own taps: it hides all, then shows all', () => {
    const vm = filled([
      ['BTC', false],
      ['ETH', false],
    ]);
    vm.toggleDisplaySingleAccount(0);
    vm.toggleDisplaySingleAccount(1);
    expect([vm.allShown, ...shown(vm)]).toEqual([true, false, false]);
    vm.toggleAll();
    expect([vm.allShown, ...shown(vm)]).toEqual([false, false, false]);
    vm.toggleAll();
    expect([vm.allShown, ...shown(vm)]).toEqual([true, true, true]);
    expect([...vm.changes]).toEqual([
      ['k-BTC', false],
      ['k-ETH', false],
    ]);
  });

  it('keeps a key toggled back to where it was among the changes, in the order first touched', () => {
    const vm = filled([
      ['BTC', false],
      ['ETH', true],
    ]);
    const notified = jest.fn();
    vm.addListener(notified);
    vm.toggleDisplaySingleAccount(1);
    vm.toggleDisplaySingleAccount(0);
    vm.toggleDisplaySingleAccount(1);
    expect(shown(vm)).toEqual([false, false]);
    expect([...vm.changes]).toEqual([
      ['k-ETH', true],
      ['k-BTC', true],
    ]);
    expect(notified).toHaveBeenCalledTimes(3);
  });
});
