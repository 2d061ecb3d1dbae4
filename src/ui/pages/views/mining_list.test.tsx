/*
 * Tests the campaign list, the two status pills and the stake details by rendering them and
 * reading texts, colours and test ids. The list tests fill an `AccountViewModel`, lend it to the
 * page through a provider and keep the same instance, so they can also check what a press changed
 * in it. `Global.profile` is shared state that decides whether a row press opens the campaign or
 * asks for verification first; it is set anew before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ReactElement } from 'react';
import { StyleSheet, Text, TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppColors } from '@/common/theme/colors';
import { Decimal } from '@/common/utils/decimal';
import { navigationRef, registerRouteTable } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import { Campaign, CampaignItem } from '@/models/campaign';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { CampaignRouteArgument, Routes } from '@/ui/route_names';
import { lendViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { routeNames, showNavigator } from '@/ui/widgets/test_support/navigator_harness';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { AccountViewModel } from '@/view_models/account_viewmodel';

import { CampaignStatusPill, MiningStatus } from './campaign_status';
import { MiningList } from './mining_list';
import { StakeCommited } from './stake_commited';
import { preloadLaterPages } from '@/ui/route_generator';

// The route table's pages are drawn at once once their code is loaded.
beforeAll(() => preloadLaterPages(), 60_000);

/**
 * Builds an open campaign whose key and name follow from `n`: `campaign(2)` has the key 'cmp-2'.
 * `fields` is spread last, so a test can replace any default.
 */
const campaign = (n: number, fields: Partial<ConstructorParameters<typeof Campaign>[0]> = {}) =>
  new Campaign({
    key: `cmp-${n}`,
    name: `Campaign ${n}`,
    leverage: '1.5',
    returnPercentage: 0.05,
    returnFrequency: 'Monthly',
    closeDate: new Date('2027-03-09T12:00:00Z'),
    status: 'OPEN',
    ...fields,
  });

/**
 * Shows the list at the root route with `vm` as its account view model. The text "page" beside it
 * lets a test wait for the page even when the list itself draws nothing.
 */
function showList(vm: AccountViewModel) {
  const provided = (page: ReactElement) => (
    <ViewModelProvider entries={[lendViewModel(AccountViewModel, vm)]}>{page}</ViewModelProvider>
  );
  showNavigator({
    [Routes.root]: () =>
      provided(
        <>
          <Text>page</Text>
          <MiningList />
        </>,
      ),
    [Routes.campaignDetail]: () => <Text>campaign page</Text>,
  });
}

/**
 * Campaign keys of the drawn rows, in screen order; an empty array when there are none, since
 * `queryAll` does not throw.
 */
const rowKeys = () =>
  screen.queryAllByTestId(/^campaign-row-/).map((row) => String(row.props.testID).replace('campaign-row-', ''));
/**
 * Flattening is needed because a style may be an array, in which later entries win. The result is
 * undefined when no colour is set.
 */
const colorOf = (node: ReactTestInstance) => StyleSheet.flatten<TextStyle>(node.props.style)?.color;

// Both e-mail and phone are verified by default, so a row press is not held up by the verification
// prompt. The fresh profile also undoes what an earlier test put into the global.
beforeEach(() => {
  Global.profile = new Profile({ user: new User({ key: 'u', email_verified: true, phone_verified: true }) });
});

describe('MiningList', () => {
  it('shows nothing without open campaigns', async () => {
    showList(new AccountViewModel());
    // Waiting for the page first matters: without it the absence check could pass merely because
    // nothing had been drawn yet.
    await screen.findByText('page');
    expect(screen.queryByTestId('mining-list')).toBeNull();
  });

  // The limit is three rows. Exactly 3 campaigns still need no link; the 4th is held back and
  // makes the link appear.
  it.each([
    [2, ['cmp-1', 'cmp-2'], false],
    [3, ['cmp-1', 'cmp-2', 'cmp-3'], false],
    [4, ['cmp-1', 'cmp-2', 'cmp-3'], true],
  ])('with %i campaigns shows rows %p; the link: %p', async (count, rows, link) => {
    const vm = new AccountViewModel();
    vm.campaigns = Array.from({ length: count }, (_, i) => campaign(i + 1));
    showList(vm);
    await screen.findByTestId('mining-list');
    expect(rowKeys()).toEqual(rows);
    expect(screen.queryByText('Show all') !== null).toBe(link);
  });

  it('shows every row after the link, which then goes away', async () => {
    const vm = new AccountViewModel();
    vm.campaigns = [1, 2, 3, 4].map((n) => campaign(n));
    showList(vm);
    await act(async () => fireEvent.press(await screen.findByText('Show all')));
    // The press is recorded in the view model, not in the list component, so the flag can be read
    // from `vm`.
    expect(vm.showAllCampaigns).toBe(true);
    expect(rowKeys()).toEqual(['cmp-1', 'cmp-2', 'cmp-3', 'cmp-4']);
    expect(screen.queryByText('Show all')).toBeNull();
  });

  it('opens the campaign with the first of the user stakes in it', async () => {
    const pushed: CampaignRouteArgument[] = [];
    const vm = new AccountViewModel();
    const first = new CampaignItem({ key: 'stk-1', campaignKey: 'cmp-2' });
    vm.campaigns = [campaign(1), campaign(2)];
    // 'stk-0' belongs to another campaign and has to be skipped; 'stk-1' and 'stk-2' both belong
    // to 'cmp-2', and the earlier one must win.
    vm.campaignItems = [
      new CampaignItem({ key: 'stk-0', campaignKey: 'cmp-9' }),
      first,
      new CampaignItem({ key: 'stk-2', campaignKey: 'cmp-2' }),
    ];
    registerRouteTable({
      [Routes.root]: {
        page: () => (
          <ViewModelProvider entries={[lendViewModel(AccountViewModel, vm)]}>
            <MiningList />
          </ViewModelProvider>
        ),
      },
      [Routes.campaignDetail]: {
        // The page builder receives the route's argument, so recording it here shows what the row
        // press handed over.
        page: (argument) => {
          pushed.push(argument as CampaignRouteArgument);
          return <Text>campaign page</Text>;
        },
      },
    });
    render(<AppNavigator />);
    await act(async () => fireEvent.press(await screen.findByTestId('campaign-row-cmp-2')));
    await screen.findByText('campaign page');
    // Expecting exactly one entry also means that the page was built once.
    expect(pushed).toEqual([{ campaign: vm.campaigns[1], campaign_items: first }]);
  });

  // The e-mail comes first: with neither verified, the prompt leads to the e-mail page, and only a
  // verified e-mail brings up the phone prompt.
  it.each([
    ['neither verified', false, 'Verify your email address', Routes.myDetail],
    ['a verified e-mail only', true, 'Verify your phone number', Routes.myPhone],
  ])('sends a user with %s to verify first; leaving that page closes the prompt', async (_case, email, title, page) => {
    Global.profile = new Profile({ user: new User({ key: 'u', email_verified: email, phone_verified: false }) });
    const vm = new AccountViewModel();
    vm.campaigns = [campaign(1)];
    showNavigator({
      [Routes.root]: () => (
        <ViewModelProvider entries={[lendViewModel(AccountViewModel, vm)]}>
          <MiningList />
        </ViewModelProvider>
      ),
      [Routes.myDetail]: () => <Text>e-mail page</Text>,
      [Routes.myPhone]: () => <Text>phone page</Text>,
    });
    await act(async () => fireEvent.press(await screen.findByTestId('campaign-row-cmp-1')));
    expect(await screen.findByText(title)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Verify')));
    // Only the top route is compared, as the prompt may still lie beneath it.
    expect(routeNames().at(-1)).toBe(page);
    await act(async () => navigationRef.goBack());
    // Just the root may remain, so the prompt has to be gone as well as the page. The check is
    // repeated because the prompt may close a moment after the way back.
    await waitFor(() => expect(routeNames()).toEqual([Routes.root]));
  });

  // The fraction 0.05 has to be shown as 5%, and 'Monthly' in lower case. The closing time is noon
  // UTC, which keeps the date at 9 March in time zones well to either side of UTC.
  it('writes the terms with the return as a whole percentage in red, and the closing day', async () => {
    const vm = new AccountViewModel();
    vm.campaigns = [campaign(1)];
    showList(vm);
    const terms = await screen.findByTestId('campaign-terms');
    expect(terms).toHaveTextContent('1.5x monthly reward 5%');
    expect(colorOf(within(terms).getByText('5%'))).toBe(AppColors.negative);
    expect(screen.getByText('Ends: 9 Mar')).toBeTruthy();
  });
});

describe('campaign status pills', () => {
  // 'OPEN' and 'open' must read the same. 'PAUSED' stands for a status without a label of its own:
  // its raw text is shown, in grey.
  it.each([
    ['OPEN', 'Open', AppColors.badgeOrange],
    ['open', 'Open', AppColors.badgeOrange],
    ['Active', 'Active', AppColors.campaignActive],
    ['COMPLETE', 'Complete', AppColors.grey],
    ['PAUSED', 'PAUSED', AppColors.grey],
  ])('%s reads %p in the colour %s in both pills', (status, label, color) => {
    render(
      <>
        <CampaignStatusPill status={status} />
        <MiningStatus status={status} />
      </>,
    );
    expect(colorOf(within(screen.getByTestId('campaign-status-pill')).getByText(label))).toBe(color);
    const mining = screen.getByTestId('mining-status-text');
    expect(mining).toHaveTextContent(`• ${label} •`);
    expect(colorOf(mining)).toBe(color);
  });
});

describe('StakeCommited', () => {
  // What remains is the amount less what was issued: 25000 - 1770.83 = 23229.17. A missing issued
  // amount counts as nothing paid out, so 1000 stays 1,000.
  it.each([
    ['part paid out', '25000', '1770.83', '25,000 NRV', '23,229.17'],
    ['all paid out', '1000', '1000', '1,000 NRV', '0'],
    ['nothing paid out yet', '1000', undefined, '1,000 NRV', '1,000'],
  ])('shows the stake and what remains, %s', (_case, amount, issued, stake, remaining) => {
    render(
      <StakeCommited
        campaignItem={
          new CampaignItem({
            symbol: 'NRV',
            amount: new Decimal(amount),
            issuedAmount: issued === undefined ? undefined : new Decimal(issued),
            created: new Date('2026-02-03T10:00:00Z'),
          })
        }
      />,
    );
    // Collects the text children of each row as [label, value], so the comparison covers the order
    // of the rows as well as their content.
    const rows = screen.getAllByTestId('stake-row').map((row) =>
      within(row)
        .getAllByText(/.+/)
        .map((n) => n.props.children),
    );
    expect(rows).toEqual([
      ['Your stake', stake],
      ['Staked on', '3 Feb 10:00'],
      ['Remaining', remaining],
    ]);
  });
});
