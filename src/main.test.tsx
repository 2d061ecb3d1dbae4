/*
 * Mounts the root view under StrictMode with a route table holding just "/", then checks what that
 * page can see and what happens when it throws. The pages are stand-alone probes: one records the
 * view models it gets into `seen`, the other throws while `fault.armed` is set. Both share
 * module-level state with the tests, so the route must be registered and the flag set before
 * `showApp` runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { registerRouteTable } from '@/common/utils/route_helpers';
import { useViewModel } from '@/ui/view_model_hooks';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { AccountViewModel } from '@/view_models/account_viewmodel';
import { ChangeNotifier } from '@/view_models/base/change_notifier';
import { ContactListViewModel } from '@/view_models/contact_list_viewmodel';
import { SettingsProfileVM } from '@/view_models/settings_profile_viewmodel';
import { BottomNavigationBarViewModel } from '@/view_models/tab_bar_viewmodel';

import { MyApp } from './main';

/**
 * Kept in the order in which RootProbe collects them, because the tests compare by position.
 */
const APP_WIDE = [
  AccountViewModel,
  AccountListViewModel,
  BottomNavigationBarViewModel,
  ContactListViewModel,
  SettingsProfileVM,
];

/** The app-wide view models "/" found at each of its builds. */
const seen: ChangeNotifier[][] = [];

function RootProbe() {
  const found: ChangeNotifier[] = [
    useViewModel(AccountViewModel, { listen: false }),
    useViewModel(AccountListViewModel, { listen: false }),
    useViewModel(BottomNavigationBarViewModel, { listen: false }),
    useViewModel(ContactListViewModel, { listen: false }),
    useViewModel(SettingsProfileVM, { listen: false }),
  ];
  seen.push(found);
  return <Text>root page</Text>;
}

/**
 * An object that FaultyRoot reads at each drawing, so a test can change the outcome while the tree
 * stays mounted.
 */
const fault = { armed: false };

function FaultyRoot() {
  if (fault.armed) throw new Error('drawing failed');
  return <Text>root page</Text>;
}

const showApp = () =>
  render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );

// Puts the console spies back even when a test fails halfway.
afterEach(() => jest.restoreAllMocks());

describe('the root view', () => {
  it('keeps one instance of each app-wide view model across renders', async () => {
    registerRouteTable({ '/': { page: () => <RootProbe /> } });
    const { rerender } = showApp();
    expect(await screen.findByText('root page')).toBeTruthy();
    rerender(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    // A new set of view models would reach "/" through the provider's context and show up here.
    const first = seen[0];
    expect(first.map((vm) => vm.constructor)).toEqual(APP_WIDE);
    // `toBe` compares identity: an equal but newly built view model fails here. StrictMode's extra
    // drawings also land in `seen` and must match.
    for (const found of seen) found.forEach((vm, i) => expect(vm).toBe(first[i]));
    expect(first.filter((vm) => vm.disposed)).toEqual([]);
  });

  it('shows the fault page, logged, when a screen fails to draw, and starts again at "/" from its button', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // React reports render errors through console.error too; silencing it keeps the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fault.armed = true;
    registerRouteTable({ '/': { page: () => <FaultyRoot /> } });
    showApp();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('A screen failed to draw:', expect.any(Error), expect.any(String));

    // Must come before the press: still armed, the fresh "/" would throw again and bring the fault
    // page back.
    fault.armed = false;
    await act(async () => fireEvent.press(screen.getByText('Back to start')));
    expect(await screen.findByText('root page')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
