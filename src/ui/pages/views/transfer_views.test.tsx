/*
 * Exercises the building blocks of the transfer pages: what a card does when pressed, who disposes
 * a scroll controller, and how a token is labelled and chosen. Tests that open another page or
 * panel run in a test navigator, and the others render the component alone. The token tests share
 * a helper that sets the view model's state by hand, so no accounts are fetched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Routes } from '@/ui/route_names';
import { routeNames, showNavigator } from '@/ui/widgets/test_support/navigator_harness';
import { SendCoinViewModel } from '@/view_models/send_coin_viewmodel';

import { ScrollController } from './scroll_controller';
import { TokensDropDown } from './tokens_drop_down';
import { TransferCard } from './transfer_card';
import { TransferLayout } from './transfer_layout';

/** A view model in the given loading state, with tokens on offer. */
function viewModel({
  pageLoad = true,
  symbol,
  tokens = [],
}: {
  pageLoad?: boolean;
  symbol?: string;
  tokens?: string[];
}) {
  // The constructor gets an object with nothing but `getAccountList`, which resolves to undefined;
  // what the tests need is then assigned field by field.
  const vm = new SendCoinViewModel({ getAccountList: async () => undefined });
  vm.pageLoad = pageLoad;
  vm.symbol = symbol;
  vm.tokens = tokens;
  return vm;
}

describe('TransferCard', () => {
  it('pushes its route and ignores onTap when it has a route', () => {
    const onTap = jest.fn();
    showNavigator({
      '/': () => (
        <TransferCard
          icon={null}
          label="Transfer"
          route={Routes.contactTransfer}
          onTap={onTap}
          iconSize={48}
          testID="card"
        />
      ),
      [Routes.contactTransfer]: () => <Text>next</Text>,
    });
    fireEvent.press(screen.getByTestId('card'));
    // The stack shows that the route was pushed on top of "/"; the handler's silence below shows
    // that a route takes precedence over `onTap`.
    expect(routeNames()).toEqual(['/', Routes.contactTransfer]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('runs onTap without a route', () => {
    const onTap = jest.fn();
    render(<TransferCard icon={null} label="Scan" onTap={onTap} iconSize={48} testID="card" />);
    fireEvent.press(screen.getByTestId('card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('TransferLayout', () => {
  // The layout picks its controller in a state initialiser, which React runs for the first render
  // and not for the rerender. `later` is therefore not taken up, and disposing it stays with
  // whoever made it.
  it('disposes the controller it took up when it goes away, and only that one', () => {
    const first = new ScrollController();
    const later = new ScrollController();
    const view = render(
      <TransferLayout controller={first} bottom={<Text>button</Text>}>
        <Text>content</Text>
      </TransferLayout>,
    );
    view.rerender(
      <TransferLayout controller={later} bottom={<Text>button</Text>}>
        <Text>content</Text>
      </TransferLayout>,
    );
    view.unmount();
    expect([first.disposed, later.disposed]).toEqual([true, false]);
  });
});

describe('TokensDropDown', () => {
  // The label falls back in steps: the symbol prop, then the view model's symbol, then a text that
  // depends on `pageLoad`. In the first row both symbols are present and "ETH" wins over "USDT".
  // `pageLoad` is true once loading has ended, not while it runs.
  it.each([
    ['the given symbol', { symbol: 'USDT', pageLoad: false }, 'ETH', 'ETH'],
    ['the view model’s symbol', { symbol: 'USDT', pageLoad: false }, undefined, 'USDT'],
    ['NRV once loading ended without a symbol', { pageLoad: true }, undefined, 'NRV'],
    ['Vemo while loading without a symbol', { pageLoad: false }, undefined, 'Vemo'],
  ])('shows %s', (_case, state, given, label) => {
    render(<TokensDropDown symbol={given} viewModel={viewModel(state)} />);
    expect(screen.getByTestId('coin-drop-down').props.accessibilityLabel).toBe(label);
  });

  it('opens a panel that waits for loading to end, then chooses a token and closes', async () => {
    const vm = viewModel({ pageLoad: false, tokens: ['NRV', 'ETH'] });
    vm.accounts = [];
    showNavigator({ '/': () => <TokensDropDown viewModel={vm} /> });
    fireEvent.press(screen.getByTestId('coin-drop-down'));
    expect(await screen.findByTestId('token-panel-spinner')).toBeTruthy();

    // Assigning the field is the one signal the open panel gets; act lets the resulting redraw
    // finish before the tokens are looked for.
    act(() => {
      vm.pageLoad = true;
    });
    fireEvent.press(await screen.findByTestId('token-ETH'));
    expect(vm.symbol).toBe('ETH');
    // With "/" alone on the stack, the choice has left no panel route behind; the label then shows
    // that the closed button follows the view model's new symbol.
    expect(routeNames()).toEqual(['/']);
    expect(screen.getByTestId('coin-drop-down').props.accessibilityLabel).toBe('ETH');
  });
});
