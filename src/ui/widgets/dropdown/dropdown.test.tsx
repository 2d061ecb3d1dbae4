/*
 * Renders the two drop-downs and checks what the user sees and what the caller is told. The
 * `CustomDropdown` cases need a modal host, since the list opens as a route of its own, and their
 * presses are awaited so that the route is drawn before the next check. `CoinDropDown` opens
 * nothing itself and is rendered and pressed directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withModalHost } from '../../../../jest/modal_host';

import { CoinDropDown } from './coin_drop_down';
import { CustomDropdown, CustomDropdownItem } from './custom_dropdown';

const ITEMS: CustomDropdownItem[] = ['CNY - Chinese yuan', 'MYR - Malaysian ringgit', 'SGD - Singapore dollar'].map(
  (value) => ({ value, child: <Text>{value}</Text> }),
);

/** A press, with the dialog route it opens or closes drawn. */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));

describe('CustomDropdown', () => {
  it('shows the chosen entry, reports it, and keeps it when the caller renders the old value again', async () => {
    const onChanged = jest.fn();
    // Builds a new element on each call, always with the first value, so the second render repeats
    // the old value as a caller might.
    const dropdown = () =>
      withModalHost(
        <CustomDropdown items={ITEMS} value="CNY - Chinese yuan" onChanged={onChanged} iconColor="#FEB919FF" />,
      );
    const view = render(dropdown());
    expect(screen.getByText('CNY - Chinese yuan')).toBeTruthy();
    expect(screen.queryByText('SGD - Singapore dollar')).toBeNull();

    await press(screen.getByTestId('custom-dropdown'));
    // This text occurs only in the list, so the query finds a single match; the current entry
    // would be found twice, on the button and in the list.
    await press(screen.getByText('SGD - Singapore dollar'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('SGD - Singapore dollar');

    view.rerender(dropdown());
    expect(screen.getByText('SGD - Singapore dollar')).toBeTruthy();
    // Shows both that the list has closed and that the repeated old value did not replace the
    // choice.
    expect(screen.queryByText('CNY - Chinese yuan')).toBeNull();
  });

  it('closes without a choice when the barrier is tapped', async () => {
    const onChanged = jest.fn();
    render(
      withModalHost(
        <CustomDropdown items={ITEMS} value="CNY - Chinese yuan" onChanged={onChanged} iconColor="#FEB919FF" />,
      ),
    );
    await press(screen.getByTestId('custom-dropdown'));
    await press(screen.getByTestId('custom-dropdown-barrier'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByText('MYR - Malaysian ringgit')).toBeNull();
    // `getByText` fails on more than one match, so this also proves that only the button still
    // shows the entry.
    expect(screen.getByText('CNY - Chinese yuan')).toBeTruthy();
  });
});

describe('CoinDropDown', () => {
  it('calls onTap and shows the chevron when given one', () => {
    const onTap = jest.fn();
    render(<CoinDropDown symbol="BTC" onTap={onTap} />);
    expect(screen.getByTestId('coin-drop-down-chevron')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coin-drop-down'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows no chevron and is no button without onTap', () => {
    render(<CoinDropDown symbol="BTC" />);
    expect(screen.getByText('BTC')).toBeTruthy();
    expect(screen.queryByTestId('coin-drop-down-chevron')).toBeNull();
    // The role is left out along with the handler, so the pill is not announced as something to
    // press.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
