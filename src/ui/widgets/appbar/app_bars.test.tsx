/*
 * Checks what the header bars do with their arrow, link and slots. The arrow tests push a page
 * holding the bar onto a two-route navigator, press, and read the route names to see whether the
 * page closed. The two bars treat `onBack` differently: `CustomAppBar` pops and then calls it,
 * while `LumaroBackAppBar` calls it in place of popping.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pushRoute, routeNames, showNavigator } from '@/ui/widgets/test_support/navigator_harness';

import { CustomAppBar } from './custom_app_bar';
import { LumaroBackAppBar } from './lumaro_back_app_bar';
import { LumaroTitleAppBar } from './lumaro_title_app_bar';

describe('CustomAppBar', () => {
  it.each([
    ['without onBack only pops', false],
    ['with onBack pops first and then calls it', true],
  ])('%s', async (_case, withOnBack) => {
    const seen: string[][] = [];
    // Records the route stack at the moment the callback runs, which is what proves the order: a
    // call made before the pop would record ['/', '/page'] instead of ['/'].
    const onBack = withOnBack ? jest.fn(() => seen.push(routeNames())) : undefined;
    showNavigator({
      '/': () => <Text>home</Text>,
      '/page': () => <CustomAppBar title="Details" back onBack={onBack} />,
    });
    pushRoute('/page');
    fireEvent.press(await screen.findByTestId('app-bar-back'));
    expect(routeNames()).toEqual(['/']);
    if (onBack) {
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(seen).toEqual([['/']]);
    }
  });

  // An absent title still renders a text node holding '', so the query for the empty text finds
  // it.
  it('shows an empty title and no back arrow or action by default', () => {
    render(<CustomAppBar />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByText('')).toBeTruthy();
  });
});

describe('LumaroBackAppBar', () => {
  it('pops its page on the arrow without onBack, and runs the link action', async () => {
    const onAction = jest.fn();
    showNavigator({
      '/': () => <Text>home</Text>,
      '/login': () => <LumaroBackAppBar actionLabel="Register" onAction={onAction} />,
    });
    pushRoute('/login');
    fireEvent.press(await screen.findByText('Register'));
    expect(onAction).toHaveBeenCalledTimes(1);
    // The link press above must leave the page open, or there would be no arrow left to press
    // here.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(routeNames()).toEqual(['/']);
  });

  it('calls onBack instead of popping when given', async () => {
    const onBack = jest.fn();
    showNavigator({
      '/': () => <Text>home</Text>,
      '/login': () => <LumaroBackAppBar actionLabel="Register" onBack={onBack} />,
    });
    pushRoute('/login');
    fireEvent.press(await screen.findByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The page stays on the stack: a given `onBack` has to close it itself if it wants that.
    expect(routeNames()).toEqual(['/', '/login']);
  });
});

describe('LumaroTitleAppBar', () => {
  it('keeps three slots: the leading view, then two 56-wide empty boxes', () => {
    render(<LumaroTitleAppBar leading={<Text>lead</Text>} />);
    // Title and trailing are both left out, so each is replaced by an empty box; `leading` has no
    // such replacement.
    const empties = screen.getAllByTestId('lumaro-title-app-bar-empty');
    expect(empties).toHaveLength(2);
    for (const box of empties) expect(box).toHaveStyle({ width: 56 });
    expect(screen.getByText('lead')).toBeTruthy();
  });
});
